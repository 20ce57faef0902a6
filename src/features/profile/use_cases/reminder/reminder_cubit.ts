import { isReminderHour, reminderTopic } from '@common/reminders';
import { StorageConstants } from '@/core/constants/storage_constants';
import type { NotificationSettings } from '@/core/domain/providers/i_remote_messages_provider';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import type { IRemoteMessagesService } from '@/core/domain/services/i_remote_messages_service';
import { StateHolder } from '@/core/state/state_holder';
import { ReminderState } from './reminder_state';

type Topics = Pick<
  IRemoteMessagesService,
  'requestPermissions' | 'subscribeToTopic' | 'unsubscribeFromTopic'
>;

/**
 * The daily journal reminder, off by default: on, this device is on the topic of the chosen
 * hour (and no other reminder topic); the choice is stored only once the server took it.
 */
export class ReminderCubit extends StateHolder<ReminderState> {
  constructor(
    private readonly topics: Topics,
    private readonly storage: ILocalStorageService,
  ) {
    const enabled = storage.getBool(StorageConstants.reminderEnabled);
    const hour = Number(storage.getString(StorageConstants.reminderHour).data);
    super(
      new ReminderState({
        enabled: enabled.isSuccess && enabled.data === true,
        ...(isReminderHour(hour) ? { hour } : {}),
      }),
    );
  }

  /** Turns the reminder on or off; call it inside the tap, which may ask for permission. */
  setEnabled(enabled: boolean): Promise<void> {
    if (this.state.busy || enabled === this.state.enabled) return Promise.resolve();
    // The prompt must start inside the tap, before anything awaits.
    let asking: Promise<NotificationSettings> | undefined;
    try {
      asking = enabled ? this.topics.requestPermissions() : undefined;
    } catch (error) {
      asking = Promise.reject(error);
    }
    return this.change({ enabled, hour: this.state.hour }, asking);
  }

  setHour(hour: number): Promise<void> {
    if (this.state.busy || !isReminderHour(hour) || hour === this.state.hour)
      return Promise.resolve();
    return this.change({ enabled: this.state.enabled, hour });
  }

  private async change(
    wanted: { enabled: boolean; hour: number },
    asking?: Promise<NotificationSettings>,
  ): Promise<void> {
    const before = this.state;
    this.emit(before.copyWith({ busy: true, failed: false }));
    try {
      if (asking && !(await asking).isAuthorized) throw new Error('notifications not allowed');
      // The new hour first: a failure then leaves the device on the reminder it had.
      if (wanted.enabled) await this.topics.subscribeToTopic(reminderTopic(wanted.hour));
      if (before.enabled && (!wanted.enabled || wanted.hour !== before.hour))
        await this.topics.unsubscribeFromTopic(reminderTopic(before.hour));
      await this.storage.setBool(StorageConstants.reminderEnabled, wanted.enabled);
      await this.storage.setString(StorageConstants.reminderHour, String(wanted.hour));
      this.emit(new ReminderState({ ...wanted }));
    } catch {
      this.emit(before.copyWith({ busy: false, failed: true }));
    }
  }
}
