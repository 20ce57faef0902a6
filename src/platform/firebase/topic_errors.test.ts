/*
 * Checks how raw errors from the topic callables become a TopicRequestError with a kind, a reason
 * and a retry flag. Codes absent from the mapping table, such as functions/internal, fall back to
 * 'unavailable' and stay retryable.
 */
import { describe, expect, it } from 'vitest';
import { TopicRequestError, topicRequestError } from './topic_errors';

describe('topicRequestError', () => {
  it.each([
    ['functions/unauthenticated', 'signed-out', false],
    ['functions/resource-exhausted', 'rate-limited', true],
    ['functions/invalid-argument', 'rejected', false],
    ['functions/permission-denied', 'rejected', false],
    ['functions/unavailable', 'unavailable', true],
    ['functions/internal', 'unavailable', true],
    ['functions/not-found', 'unavailable', true],
  ])('maps %s to %s', (code, kind, retryable) => {
    const error = topicRequestError({ code, details: { reason: 'unknown-topic' } });
    expect(error).toMatchObject({ kind, reason: 'unknown-topic', retryable });
  });

  // These have no usable string code or details: a plain error, a string, null and a numeric code.
  // The original value must survive as the cause.
  it.each([new TypeError('Failed to fetch'), 'offline', null, { code: 42 }])(
    'treats %j as a service that did not answer',
    (raw) => {
      const error = topicRequestError(raw);
      expect(error).toMatchObject({ kind: 'unavailable', reason: '', retryable: true });
      expect(error.cause).toBe(raw);
    },
  );

  it('keeps an error that is already mapped', () => {
    const mapped = new TopicRequestError('rejected', 'bad-token');
    expect(topicRequestError(mapped)).toBe(mapped);
  });
});
