/** The part of the main flow's navigator the decision needs. */
export interface MainFlowHandle {
  complete(): void;
}

export abstract class MainFlowEvent {}

/** The splash has finished its work; carries the way to the main flow's navigator. */
export class SplashDone extends MainFlowEvent {
  constructor(readonly flow: MainFlowHandle) {
    super();
  }
}
