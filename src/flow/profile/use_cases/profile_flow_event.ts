/**
 * An empty abstract class: events extend it, and it carries no data.
 */
export abstract class ProfileFlowEvent {}
