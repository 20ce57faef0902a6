/*
 * Turns push commands from `NotificationsBloc` into a banner held in local state. A command
 * replaces the current notice, which starts the hide timer, and either that timer or the close
 * button clears the state again. Only the latest notice is kept; there is no queue.
 */
import { useEffect, useState } from 'preact/hooks';
import { NotificationsBloc } from '@/bloc/notifications/notifications_bloc';
import type { PushNotice as Notice } from '@/core/domain/push_notice';
import { useHolder, useSideEffects } from '@/core/state/holder_hooks';
import { useTranslations } from '@/gen/translations/translation_provider';
import './push_notice.css';

const shownMs = 8000;

/** A push message that arrived while the app was in front, shown at the top for a while. */
export function PushNoticeHost() {
  const bloc = useHolder(NotificationsBloc);
  const texts = useTranslations();
  const [notice, setNotice] = useState<{ id: number; notice: Notice } | undefined>();
  useSideEffects(bloc.commands, (command) =>
    command.when({
      openSnackbar: () => undefined,
      // A fresh object each time, so an identical message still counts as a change and restarts
      // the timer below.
      showPushNotice: (next) =>
        setNotice((current) => ({ id: (current?.id ?? 0) + 1, notice: next })),
    }),
  );
  // The cleanup cancels the previous timer: a second notice arriving after 5 s stays its own full
  // 8 s, until second 13, instead of vanishing at second 8.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(undefined), shownMs);
    return () => clearTimeout(timer);
  }, [notice]);
  if (!notice) return null;
  return (
    <div class="push-notice" role="status" aria-live="polite" data-testid="push-notice">
      <img class="push-notice__icon" src="assets/appIcon/icon-192.png" alt="" />
      <div class="push-notice__text">
        <strong class="push-notice__title">
          {notice.notice.title || texts.push.noticeFallbackTitle}
        </strong>
        {notice.notice.body && <span class="push-notice__body">{notice.notice.body}</span>}
      </div>
      <button
        type="button"
        class="push-notice__close"
        aria-label={texts.push.noticeClose}
        onClick={() => setNotice(undefined)}
      >
        ×
      </button>
    </div>
  );
}
