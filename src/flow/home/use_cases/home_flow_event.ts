/**
 * Base type for events of HomeFlowBloc, which registers no handler for them.
 */
export abstract class HomeFlowEvent {}
