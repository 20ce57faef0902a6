import { reminderMessageKind } from '@common/reminders';
import { DailyMood } from '@/features/journal/data/daily_mood_model';
import { reminderDa } from '@/gen/translations/reminder_da';
import { foregroundPushType } from '@/platform/push/push_protocol';
import type { WorkerScope } from './push_handlers';
import { appWindows, frontAppWindows, showAppNotification } from './push_handlers';

/** What the reminder needs of the journal on the device. */
export interface WorkerJournal {
  /** Today's entry (the local day of `now`), if any. */
  today(
    now: Date,
  ): Promise<{ readonly mood: DailyMood; readonly medicineTaken: boolean } | undefined>;
  record(now: Date, mood: DailyMood): Promise<void>;
}

export const reminderTag = 'journal-reminder';

/** The notification's actions, one per mood, in the journal's order. */
export const moodActions: readonly {
  readonly action: string;
  readonly mood: DailyMood;
  readonly title: string;
}[] = [
  { action: 'mood-good', mood: DailyMood.good, title: reminderDa.good },
  { action: 'mood-ok', mood: DailyMood.ok, title: reminderDa.ok },
  { action: 'mood-bad', mood: DailyMood.bad, title: reminderDa.bad },
];

const moodWord: Record<DailyMood, string> = {
  [DailyMood.good]: reminderDa.good.toLowerCase(),
  [DailyMood.ok]: reminderDa.ok,
  [DailyMood.bad]: reminderDa.bad.toLowerCase(),
  [DailyMood.none]: '',
};

/**
 * The mood actions a notification can hold. Chromium shows at most two: then good and bad, the
 * two ends a doctor reads first; "OK" is a tap on the body away, in the journal.
 */
export function actionsThatFit(maxActions: number): typeof moodActions {
  if (maxActions >= moodActions.length) return moodActions;
  if (maxActions === 2) return moodActions.filter((a) => a.mood !== DailyMood.ok);
  return moodActions.slice(0, Math.max(0, maxActions));
}

/** Whether a push payload is the evening reminder (a data message of its kind). */
export function isReminderPayload(raw: string | undefined): boolean {
  try {
    const payload = raw ? (JSON.parse(raw) as { data?: { kind?: unknown } }) : undefined;
    return payload?.data?.kind === reminderMessageKind;
  } catch {
    return false;
  }
}

/**
 * The evening reminder. Not yet recorded today: the question with one action per mood. Already
 * recorded: one quiet line of what today holds (a push must show something). With the app in
 * front, the app shows the question itself and the journal is a tap away.
 */
export async function handleReminderPush(
  scope: WorkerScope,
  journal: WorkerJournal,
  now: Date,
  maxActions = 3,
): Promise<void> {
  const entry = await journal.today(now);
  const recorded = entry !== undefined && entry.mood !== DailyMood.none;
  const front = await frontAppWindows(scope);
  if (front.length > 0) {
    if (!recorded)
      for (const client of front)
        client.postMessage({
          type: foregroundPushType,
          notice: { title: reminderDa.question, body: reminderDa.questionBody },
        });
    return;
  }
  const common = { tag: reminderTag, data: { kind: reminderMessageKind } };
  if (recorded) {
    await showAppNotification(scope, reminderDa.recordedTitle, {
      ...common,
      body: reminderDa.recordedBody({ mood: moodWord[entry.mood], medicine: entry.medicineTaken }),
      silent: true,
    });
    return;
  }
  await showAppNotification(scope, reminderDa.question, {
    ...common,
    body: entry?.medicineTaken ? reminderDa.recordedBodyNoMood : reminderDa.questionBody,
    actions: actionsThatFit(maxActions).map(({ action, title }) => ({ action, title })),
    requireInteraction: false,
  } as NotificationOptions);
}

/**
 * A tap on the reminder. An action records its mood for today without opening the app; an open
 * app hears of the write on the store's channel and shows it. The body opens the journal on
 * today.
 */
export async function handleReminderClick(
  scope: WorkerScope,
  journal: WorkerJournal,
  action: string,
  now: Date,
): Promise<void> {
  const chosen = moodActions.find((a) => a.action === action);
  if (chosen) {
    await journal.record(now, chosen.mood);
    return;
  }
  const url = new URL('?tab=journal', scope.registration.scope).href;
  const [open] = await appWindows(scope);
  if (open?.navigate) {
    // The journal opens on today; the page saves what it holds when it goes.
    const moved = (await open.navigate(url).catch(() => null)) ?? open;
    await moved.focus?.();
    return;
  }
  await scope.clients.openWindow(url);
}
