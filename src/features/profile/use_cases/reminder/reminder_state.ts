import { defaultReminderHour } from '@common/reminders';
import { FieldsState } from '@/core/state/fields_state';

export interface ReminderStateFields {
  readonly enabled: boolean;
  /** The whole hour, 18 … 22, on the device's clock. */
  readonly hour: number;
  /** A change is under way; the controls wait for it. */
  readonly busy: boolean;
  /** The last change failed: the switch shows what was there before. */
  readonly failed: boolean;
}

export class ReminderState extends FieldsState<ReminderStateFields> implements ReminderStateFields {
  readonly enabled: boolean;
  readonly hour: number;
  readonly busy: boolean;
  readonly failed: boolean;

  constructor(fields: Partial<ReminderStateFields> = {}) {
    super();
    this.enabled = fields.enabled ?? false;
    this.hour = fields.hour ?? defaultReminderHour;
    this.busy = fields.busy ?? false;
    this.failed = fields.failed ?? false;
  }
}
