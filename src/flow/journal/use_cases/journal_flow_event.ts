/**
 * Base class of journal events; JournalFlowBloc accepts them with an empty handler.
 */
export abstract class JournalFlowEvent {}
