export abstract class MessagesEvent {}

/** Start listening for the newest message and every later one. */
export class GetMessage extends MessagesEvent {}
