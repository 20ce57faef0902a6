/*
 * Holds the one message MessagesBloc has published last, replaced through copyWith when the next
 * arrives.
 */
import { MessagesEntity } from '@/core/data/entity/messages';
import { FieldsState } from '@/core/state/fields_state';

export interface MessagesStateFields {
  readonly messageEntity: MessagesEntity;
}

/** The association message to show; the empty message means none. */
export class MessagesState extends FieldsState<MessagesStateFields> implements MessagesStateFields {
  readonly messageEntity: MessagesEntity;

  constructor(fields: Partial<MessagesStateFields> = {}) {
    super();
    // Without a given message the state starts on the shared empty entity.
    this.messageEntity = fields.messageEntity ?? MessagesEntity.empty;
  }
}
