/** One message for one topic, known by a key that is unique within its job and day. */
export interface DailyMessage {
  /** Stable for the same message on the same day; a Firestore document id (no "/"). */
  readonly key: string;
  readonly topic: string;
  /** The data part the service worker reads. */
  readonly data: Readonly<Record<string, string>>;
  /** How long the push service may hold the message for an offline phone. */
  readonly ttlSeconds: number;
}

/**
 * The record of what was sent: a claim is taken before a send and is atomic, so two runs of
 * the same job (a retry, an overlap) cannot both send one message.
 */
export interface SendLedger {
  /** True when this caller now holds the claim; false when it was taken before. */
  claim(job: string, day: string, key: string): Promise<boolean>;
  /** The send failed: the claim goes, so a retry sends the message. */
  release(job: string, day: string, key: string): Promise<void>;
  confirm(job: string, day: string, key: string, messageId: string): Promise<void>;
}

export interface TopicSender {
  /** Resolves with the push service's message id. */
  send(message: DailyMessage): Promise<string>;
}

export interface DailySendResult {
  readonly sent: readonly string[];
  /** Sent by an earlier run of the day. */
  readonly skipped: readonly string[];
  readonly failed: readonly string[];
}

/** Some sends failed; the run fails so the scheduler retries it, which sends only those. */
export class DailySendError extends Error {
  constructor(readonly result: DailySendResult) {
    super(`${result.failed.length} of the day's messages could not be sent`);
    this.name = 'DailySendError';
  }
}

/** Sends each message at most once per job and day, whatever the number of runs. */
export async function sendOncePerDay(options: {
  readonly job: string;
  readonly day: string;
  readonly messages: readonly DailyMessage[];
  readonly ledger: SendLedger;
  readonly sender: TopicSender;
}): Promise<DailySendResult> {
  const { job, day, ledger, sender } = options;
  const sent: string[] = [];
  const skipped: string[] = [];
  const failed: string[] = [];
  for (const message of options.messages) {
    if (!(await ledger.claim(job, day, message.key))) {
      skipped.push(message.key);
      continue;
    }
    let messageId: string;
    try {
      messageId = await sender.send(message);
    } catch {
      failed.push(message.key);
      await ledger.release(job, day, message.key);
      continue;
    }
    sent.push(message.key);
    await ledger.confirm(job, day, message.key, messageId);
  }
  const result = { sent, skipped, failed };
  if (failed.length > 0) throw new DailySendError(result);
  return result;
}
