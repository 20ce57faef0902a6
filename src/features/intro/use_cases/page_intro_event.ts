export abstract class PageIntroEvent {}

/** The user finished or skipped the intro. */
export class PageIntoSkipEvent extends PageIntroEvent {}
