/*
 * Shows the main push switch as a labelled checkbox whose value is the bloc's subscription state.
 * A click passes two guards before it becomes an event for the bloc, and the result returns as new
 * state. Failures come back separately, as commands that open a snackbar.
 */
import { NotificationsBloc } from '@/bloc/notifications/notifications_bloc';
import { NotificationsMainSwitchEvent } from '@/bloc/notifications/notifications_event';
import { useHolder, useHolderState, useSideEffects } from '@/core/state/holder_hooks';
import { PageState } from '@/core/utils/page_state';
import { useTranslations } from '@/gen/translations/translation_provider';
import { CustomCheckbox } from './custom_checkbox';
import { failureSnackbar, useSnackbarHost } from './failure_snackbar';
import './notifications_checkbox.css';

/** The push switch row; a change while the previous one runs is ignored. */
export function NotificationsCheckbox() {
  const bloc = useHolder(NotificationsBloc);
  const state = useHolderState(bloc);
  const texts = useTranslations();
  const snackbars = useSnackbarHost();
  useSideEffects(bloc.commands, (command) =>
    command.when({
      openSnackbar: (failure) => snackbars.show(failureSnackbar(failure.title, failure.message)),
      showPushNotice: () => undefined,
    }),
  );
  // Both must be false: a user who is still subscribed sees the normal row without the note, even
  // where push is not available.
  const unavailable = !state.pushAvailable && !state.subscribedToMainTopic;
  const change = (enabled: boolean) => {
    if (state.pageState === PageState.loading) return;
    // Blocks turning on only, so an existing subscription can still be ended where push is not
    // available.
    if (enabled && !state.pushAvailable) return;
    // Sent inside the tap: turning on may show the browser's permission prompt.
    bloc.add(new NotificationsMainSwitchEvent(enabled, true));
  };
  return (
    <div
      class={`notifications-checkbox${unavailable ? ' notifications-checkbox--unavailable' : ''}`}
      data-testid="notifications-checkbox"
    >
      <div class="notifications-checkbox__text">
        <span class="notifications-checkbox__label">{texts.profile.notificationSwitch}</span>
        {unavailable && <span class="notifications-checkbox__note">{texts.push.unsupported}</span>}
      </div>
      <CustomCheckbox
        value={state.subscribedToMainTopic}
        label={texts.profile.notificationSwitch}
        onChanged={change}
      />
    </div>
  );
}
