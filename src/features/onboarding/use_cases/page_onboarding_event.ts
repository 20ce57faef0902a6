export abstract class PageOnboardingEvent {}

/** The user asked to continue; carries how many allergens were chosen at the tap. */
export class PageOnboardingCompletedEvent extends PageOnboardingEvent {
  constructor(readonly selectedCount: number) {
    super();
  }
}
