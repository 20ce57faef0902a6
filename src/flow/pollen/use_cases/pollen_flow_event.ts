/**
 * Base type for events of PollenFlowBloc, which registers no handler for them.
 */
export abstract class PollenFlowEvent {}
