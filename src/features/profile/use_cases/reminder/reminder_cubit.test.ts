/*
 * Runs ReminderCubit against a fake messages service that records topic requests, and against a
 * storage; both are made afresh before each case, so nothing carries over. The cases change the
 * reminder and then build a second cubit over the same storage. Its constructor reads the stored
 * choice, so its state shows what was really written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { journalStorage } from '@/test_support/journal_fixtures';
import { FakeRemoteMessagesService } from '@/test_support/fake_remote_messages_service';
import { ReminderCubit } from './reminder_cubit';

let service: FakeRemoteMessagesService;
let storage: ReturnType<typeof journalStorage>['storage'];

beforeEach(() => {
  service = new FakeRemoteMessagesService();
  storage = journalStorage().storage;
});

describe('ReminderCubit', () => {
  it("is off by default at 20:00, and on it asks once and takes the hour's topic", async () => {
    const cubit = new ReminderCubit(service, storage);
    expect(cubit.state).toMatchObject({ enabled: false, hour: 20, busy: false });
    // Left unawaited so the next two checks see the cubit before its first await ends: the
    // permission is asked and busy is set synchronously.
    const done = cubit.setEnabled(true);
    expect(service.permissionAsks).toBe(1);
    expect(cubit.state.busy).toBe(true);
    await done;
    expect(service.requests).toEqual(['subscribe journal_reminder_20']);
    expect(cubit.state).toMatchObject({ enabled: true, busy: false, failed: false });
    expect(new ReminderCubit(service, storage).state).toMatchObject({ enabled: true, hour: 20 });
  });

  it('a new hour takes its topic first, then lets the old one go; off lets it go', async () => {
    const cubit = new ReminderCubit(service, storage);
    await cubit.setEnabled(true);
    await cubit.setHour(18);
    await cubit.setEnabled(false);
    // Moving from 20 to 18 subscribes before it unsubscribes; switching off then drops 18, the
    // hour held at that moment.
    expect(service.requests).toEqual([
      'subscribe journal_reminder_20',
      'subscribe journal_reminder_18',
      'unsubscribe journal_reminder_20',
      'unsubscribe journal_reminder_18',
    ]);
    expect(new ReminderCubit(service, storage).state).toMatchObject({ enabled: false, hour: 18 });
  });

  it('an hour outside 18–22 is refused; off, a new hour is only stored', async () => {
    const cubit = new ReminderCubit(service, storage);
    // 23 is turned away before any state change. 21 is accepted, but with the reminder off both
    // topic calls are skipped and only storage is written.
    await cubit.setHour(23);
    expect(cubit.state.hour).toBe(20);
    await cubit.setHour(21);
    expect(service.requests).toEqual([]);
    expect(new ReminderCubit(service, storage).state.hour).toBe(21);
  });

  it.each([
    ['permission is refused', () => (service.answer = 'denied')],
    ['the server fails', () => service.failing.add('journal_reminder_20')],
  ])('when %s the switch stays off and says so', async (_, arrange) => {
    arrange();
    const cubit = new ReminderCubit(service, storage);
    await cubit.setEnabled(true);
    // Both failures end before the storage writes, so the earlier state returns with `failed` set.
    expect(cubit.state).toMatchObject({ enabled: false, busy: false, failed: true });
    expect(new ReminderCubit(service, storage).state.enabled).toBe(false);
  });
});
