/*
 * Checks which headers FetchHttpClient sends and how it turns a response into a result, using a
 * fake fetch whose recorded calls show the final URL and headers. `inBrowser` is set by hand where
 * headers matter, so the outcome does not depend on the test environment.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './http_client';

const headers = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'User-Agent': 'Florvane/1.3.0 https://maker.example app@maker.example',
};

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
function fakeFetch(status = 200, body = '{"ok":true}') {
  return vi.fn(
    async (_input: RequestInfo | URL, _init?: RequestInit) =>
      new Response(body, { status, statusText: 'X' }),
  );
}

describe('FetchHttpClient', () => {
  it('sends only CORS-safelisted headers from a page', async () => {
    const fetch = fakeFetch();
    await new FetchHttpClient({ fetch, inBrowser: true }).get('https://h.example/f', {
      query: { lat: '55.6761' },
      headers,
    });
    expect(fetch.mock.calls[0][0]).toBe('https://h.example/f?lat=55.6761');
    // Content-Type is dropped too: its JSON value would force a preflight.
    expect(fetch.mock.calls[0][1]?.headers).toEqual({ Accept: 'application/json' });
  });

  it('sends the full header set where the platform allows it', async () => {
    const fetch = fakeFetch();
    const response = await new FetchHttpClient({ fetch, inBrowser: false }).get(
      'https://h.example/f',
      { headers },
    );
    expect(fetch.mock.calls[0][1]?.headers).toEqual(headers);
    expect(response).toEqual({ status: 200, statusText: 'X', body: { ok: true } });
  });

  it('raises on an undecodable success body but reports an error page by status', async () => {
    // `<html>` is not JSON. With status 200 the parse error is passed on; with 403 the text
    // becomes the body and the status is reported.
    await expect(
      new FetchHttpClient({ fetch: fakeFetch(200, '<html>') }).get('https://h.example/'),
    ).rejects.toThrow();
    const response = await new FetchHttpClient({ fetch: fakeFetch(403, '<html>') }).get(
      'https://h.example/',
    );
    expect(response.status).toBe(403);
  });

  it('adds the App Check header to the site’s own origin only', async () => {
    const fetch = fakeFetch();
    const client = new FetchHttpClient({
      fetch,
      inBrowser: true,
      sameOriginHeaders: async () => ({ 'X-Firebase-AppCheck': 'attested' }),
    });
    // Built from the test page's own location, so its origin matches whatever address the
    // environment uses.
    const own = new URL('/api/weather/x', globalThis.location.href).toString();
    await client.get(own, { headers });
    await client.get('https://api.met.no/weatherapi/x', { headers });
    // The extra header is merged in after the safelist filter, which would otherwise remove it.
    expect(fetch.mock.calls[0][1]?.headers).toEqual({
      Accept: 'application/json',
      'X-Firebase-AppCheck': 'attested',
    });
    expect(fetch.mock.calls[1][1]?.headers).toEqual({ Accept: 'application/json' });
  });
});
