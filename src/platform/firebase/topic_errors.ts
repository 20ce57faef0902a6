/** What a refused topic request means for the caller. */
export type TopicFailureKind =
  /** No signed-in user: sign in, then try again. */
  | 'signed-out'
  /** Too many requests from this user: try again in a minute. */
  | 'rate-limited'
  /** The topic or token is not accepted; the same request will never succeed. */
  | 'rejected'
  /** The server or the push service did not answer; a later retry may succeed. */
  | 'unavailable';

export class TopicRequestError extends Error {
  constructor(
    readonly kind: TopicFailureKind,
    /** The server's reason ("unknown-topic", "bad-token", …), or empty. */
    readonly reason: string,
    override readonly cause?: unknown,
  ) {
    super(`Topic request failed: ${kind}${reason ? ` (${reason})` : ''}`);
    this.name = 'TopicRequestError';
  }

  get retryable(): boolean {
    return this.kind === 'rate-limited' || this.kind === 'unavailable';
  }
}

const kinds: Record<string, TopicFailureKind> = {
  'functions/unauthenticated': 'signed-out',
  'functions/resource-exhausted': 'rate-limited',
  'functions/invalid-argument': 'rejected',
  'functions/permission-denied': 'rejected',
};

/** Maps an error of the topic callables onto a `TopicRequestError`. */
export function topicRequestError(error: unknown): TopicRequestError {
  if (error instanceof TopicRequestError) return error;
  const { code, details } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    details?: unknown;
  };
  const reason =
    typeof details === 'object' && details !== null && 'reason' in details
      ? String((details as { reason: unknown }).reason)
      : '';
  return new TopicRequestError(
    (typeof code === 'string' && kinds[code]) || 'unavailable',
    reason,
    error,
  );
}
