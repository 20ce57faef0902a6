/*
 * Pairs each one-shot command with the screen code that reacts to it. A static factory wraps the
 * payload in a subclass that is not exported, and `when` calls the one matching handler, so
 * callers never test classes.
 */
import type { PushNotice } from '@/core/domain/push_notice';
import type { Failure } from '@/core/utils/failure';

export interface NotificationsCommandHandlers<R> {
  openSnackbar(failure: Failure): R;
  showPushNotice(notice: PushNotice): R;
}

/** One-shot commands of the notifications holder for the screens. */
export abstract class NotificationsCommand {
  static openSnackbar(failure: Failure): NotificationsCommand {
    return new _OpenSnackbar(failure);
  }

  static showPushNotice(notice: PushNotice): NotificationsCommand {
    return new _ShowPushNotice(notice);
  }

  /**
   * Returns whatever the chosen handler returns. A further kind of command needs its own handler
   * in the interface and its own override.
   */
  abstract when<R>(handlers: NotificationsCommandHandlers<R>): R;
}

class _OpenSnackbar extends NotificationsCommand {
  constructor(readonly failure: Failure) {
    super();
  }

  when<R>(handlers: NotificationsCommandHandlers<R>): R {
    return handlers.openSnackbar(this.failure);
  }
}

class _ShowPushNotice extends NotificationsCommand {
  constructor(readonly notice: PushNotice) {
    super();
  }

  when<R>(handlers: NotificationsCommandHandlers<R>): R {
    return handlers.showPushNotice(this.notice);
  }
}
