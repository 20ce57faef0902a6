import { FirestoreConstants } from '@/core/constants/firestore_constants';
import type { MessagesEntity } from '@/core/data/entity/messages';
import type { IMessagesRepository } from '@/core/domain/repository_tokens';
import type { IAuthService } from '@/core/domain/services/i_auth_service';
import type { Unsubscribe } from '@/core/domain/stream';
import { EventStateHolder } from '@/core/state/event_state_holder';
import { GetMessage, type MessagesEvent } from './messages_event';
import { MessagesState } from './messages_state';

/**
 * Shows each association message once per user: it listens to the newest message and every
 * later one, publishes those this user has not seen, and then marks them seen.
 */
export class MessagesBloc extends EventStateHolder<MessagesEvent, MessagesState> {
  // Kept for the life of the process; a second request must not listen twice.
  private subscription: Unsubscribe | undefined;

  constructor(
    private readonly messagesRepository: IMessagesRepository,
    private readonly authService: IAuthService,
  ) {
    super(new MessagesState());
    this.on(GetMessage, () => this._onGetMessage());
  }

  private _onGetMessage(): void {
    if (this.subscription) return;
    const uid = this.authService.currentUser().uid;
    // A malformed message is skipped and listening goes on; the user sees no error.
    this.subscription = this.messagesRepository.onChildAdded().listen(
      (message) => void this._handle(message, uid),
      () => {},
    );
  }

  /** Each message on its own: one that waits for its check does not hold up the next. */
  private async _handle(message: MessagesEntity, uid: string): Promise<void> {
    // Without a user there is no mark to read or write; the path would mean "anyone saw it".
    if (uid === '') {
      this.emit(this.state.copyWith({ messageEntity: message }));
      return;
    }
    try {
      const seen = await this.messagesRepository.exists(
        FirestoreConstants.messagesMarkedAsSeenUserId(message.id, uid),
      );
      if (seen) return;
      // Shown first: a mark that cannot be written only means it shows again next run.
      this.emit(this.state.copyWith({ messageEntity: message }));
      await this.messagesRepository.write(FirestoreConstants.messagesMarkedAsSeen(message.id), {
        [uid]: { seen: true },
      });
    } catch {
      // No network or no permission: this message is done with; later ones still come.
    }
  }
}
