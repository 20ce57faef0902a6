/*
 * Shows the reminder switch and, while it is on, the choice of hour. The values come from
 * ReminderCubit, and taps go back to it; NotificationsBloc only tells whether push can be used
 * here. During a change the select is disabled and taps on the switch are ignored until the cubit
 * is no longer busy.
 */
import { reminderHours } from '@common/reminders';
import { NotificationsBloc } from '@/bloc/notifications/notifications_bloc';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { CustomCheckbox } from '@/core/widgets/custom_checkbox';
import { useTranslations } from '@/gen/translations/translation_provider';
import { ReminderCubit } from '../use_cases/reminder/reminder_cubit';
import './reminder_setting.css';

/** The daily journal reminder: a switch, and the hour once it is on. */
export function ReminderSetting() {
  const texts = useTranslations().reminder;
  const cubit = useHolder(ReminderCubit);
  const { enabled, hour, busy, failed } = useHolderState(cubit);
  const { pushAvailable } = useHolderState(useHolder(NotificationsBloc));
  // A reminder that is already on does not count as unavailable even when push is, so the user can
  // still switch it off.
  const unavailable = !pushAvailable && !enabled;
  return (
    <div class="reminder-setting" data-testid="reminder-setting">
      <div class="reminder-setting__row">
        <div class="reminder-setting__text">
          <span class="reminder-setting__label">{texts.switchLabel}</span>
          {unavailable && (
            <span class="reminder-setting__note">{useTranslations().push.unsupported}</span>
          )}
          {failed && (
            <span class="reminder-setting__note" role="alert">
              {`${texts.failedTitle}. ${texts.failedMessage}`}
            </span>
          )}
        </div>
        <CustomCheckbox
          value={enabled}
          label={texts.switchLabel}
          onChanged={(on) => {
            // Only switching on is held back by missing push. Nothing may be awaited between this
            // check and `setEnabled`, because the permission prompt has to start within the tap
            // itself.
            if (busy || (on && unavailable)) return;
            void cubit.setEnabled(on);
          }}
        />
      </div>
      {enabled && (
        <label class="reminder-setting__row reminder-setting__hour">
          <span class="reminder-setting__label">{texts.hourLabel}</span>
          <select
            value={String(hour)}
            disabled={busy}
            onChange={(event) => void cubit.setHour(Number(event.currentTarget.value))}
          >
            {reminderHours.map((h) => (
              <option key={h} value={String(h)}>
                {texts.hourOption({ hour: h })}
              </option>
            ))}
          </select>
        </label>
      )}
    </div>
  );
}
