/**
 * An empty abstract class, so it also exists at run time.
 */
export abstract class SeasonFlowEvent {}
