export abstract class PageSplashEvent {}

/** Starts the splash work; added by the holder itself when it is created. */
export class PageInitialEvent extends PageSplashEvent {}

/** The location state settled for the first time. */
export class PageSplashLocationDone extends PageSplashEvent {}

/** Carries over the allergen list kept by the previous app generation. */
export class _GetAllergenListFromAsync extends PageSplashEvent {}

/** The user asks to try the start-up work again after it failed. */
export class PageSplashRetryEvent extends PageSplashEvent {}
