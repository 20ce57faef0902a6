import { HttpsError } from 'firebase-functions/https';
import { type Clock, RateLimiter, type RateLimitOptions } from './rate_limit.js';

// Anonymous accounts cost nothing, so a per-user limit alone lets one machine multiply itself.
// A phone's start sends only the topics that changed; a hundred and twenty a minute leaves
// room for the many phones behind one mobile carrier address.
const defaultAddressLimit: RateLimitOptions = { limit: 120, windowMs: 60_000 };

/** Topic requests per caller address (see caller_address.ts), whichever account sends them. */
export function createAddressLimit(options: RateLimitOptions = defaultAddressLimit, now?: Clock) {
  const limiter = new RateLimiter(options, now);
  return (address: string): void => {
    if (!limiter.take(address))
      throw new HttpsError('resource-exhausted', 'Too many topic changes; try again shortly.', {
        reason: 'rate-limited',
      });
  };
}
