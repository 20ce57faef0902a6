/**
 * The address a rate limit counts a caller under, best effort.
 *
 * Every proxy in front of the function appends the address it was reached from to
 * X-Forwarded-For; what stands further left is whatever the caller wrote. A request through
 * Hosting passes its CDN and then Google's front end, so the second entry from the right is
 * the phone as the CDN saw it and the last is the CDN node. A caller-written header
 * (Fastly-Client-IP, extra X-Forwarded-For entries) is never read.
 *
 * Someone calling the function's own URL can still put any address in that slot, and many
 * phones share one mobile carrier address, so the key is used only for fairness: a limited
 * caller is still served every answer that is already cached (see weather.ts).
 */
export function callerAddress(
  headers: Readonly<Record<string, string | string[] | undefined>>,
  socketAddress: string | undefined,
): string {
  const raw = headers['x-forwarded-for'];
  const forwarded = (Array.isArray(raw) ? raw.join(',') : (raw ?? ''))
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (forwarded.length >= 2) return forwarded[forwarded.length - 2];
  return forwarded[0] ?? socketAddress ?? '';
}
