import type { UpstreamResponse } from './weather.js';

/** A compact forecast is about 30–60 kB; anything near this is not one. */
export const maxForecastBytes = 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor(limit: number) {
    super(`The forecast service sent more than ${limit} bytes.`);
    this.name = 'BodyTooLargeError';
  }
}

/** Reads a body up to `limit` bytes, then stops reading and cancels the rest. */
export async function readCapped(
  body: ReadableStream<Uint8Array> | null,
  limit: number,
): Promise<string> {
  if (!body) return '';
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(limit);
    }
    chunks.push(value);
  }
  return new TextDecoder().decode(Buffer.concat(chunks));
}

/**
 * The forecast service over fetch: a redirect is answered as it stands (never followed, so
 * the proxy only ever fetches from the configured host), and the body is read with a cap.
 */
export async function fetchForecast(
  url: string,
  headers: Record<string, string>,
  { timeoutMs = 10_000, maxBytes = maxForecastBytes } = {},
): Promise<UpstreamResponse> {
  const response = await fetch(url, {
    headers,
    redirect: 'manual',
    signal: AbortSignal.timeout(timeoutMs),
  });
  return {
    status: response.status,
    header: (name) => response.headers.get(name),
    text: () => readCapped(response.body, maxBytes),
  };
}
