/*
 * Exercises `fetchForecast` against real HTTP servers on the local machine, so redirects,
 * streaming and broken connections happen on actual sockets. `serve` starts a server on a free
 * port, adds it to a shared list and returns its URL. After each test the list is emptied and its
 * servers are closed.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { BodyTooLargeError, fetchForecast, maxForecastBytes } from '../src/forecast_fetch.js';

const servers: Server[] = [];

async function serve(handler: Parameters<typeof createServer>[1]): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise((resolve) => {
          // `close` waits for open connections to end, so a kept-alive or half-read one would hold
          // up the hook if it were not cut first.
          server.closeAllConnections();
          server.close(resolve);
        }),
    ),
  );
});

describe('fetchForecast', () => {
  it('hands a redirect back as it stands and never asks where it points', async () => {
    // Counts requests that reach the redirect's target. The status alone would not show whether it
    // had also been contacted.
    let elsewhere = 0;
    const target = await serve((_, response) => {
      elsewhere += 1;
      response.end('{"poisoned":true}');
    });
    const origin = await serve((_, response) => {
      response.writeHead(302, { Location: `${target}/x` }).end();
    });
    const answer = await fetchForecast(`${origin}/f`, { 'User-Agent': 'test' });
    expect(answer.status).toBe(302);
    expect(answer.header('location')).toBe(`${target}/x`);
    expect(elsewhere).toBe(0);
  });

  it('stops reading a body beyond 1 MB instead of holding 64 MB', async () => {
    let sent = 0;
    let closedEarly = false;
    const origin = await serve((_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      const push = () => {
        while (sent < 64 * 1024 * 1024) {
          sent += chunk.length;
          // `write` returns false when the buffer is full, and sending resumes on `drain`. `sent`
          // thus follows what the client takes; without the pause all 64 MB would be queued at
          // once and the limit below would prove nothing.
          if (!response.write(chunk)) return void response.once('drain', push);
        }
        response.end();
      };
      // `close` also follows a complete response, so the amount sent tells an aborted one apart.
      response.on('close', () => (closedEarly = sent < 64 * 1024 * 1024));
      push();
    });
    const answer = await fetchForecast(`${origin}/f`, {});
    await expect(answer.text()).rejects.toBeInstanceOf(BodyTooLargeError);
    // The client can reject before the server has noticed the broken connection.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(closedEarly).toBe(true);
    // Well above the cap, because socket buffers on both sides accept data the client never reads.
    expect(sent).toBeLessThan(16 * 1024 * 1024);
  });

  it('reads a body up to the cap whole', async () => {
    // The wrapper `{"a":"` and `"}` takes 8 characters, so the body is exactly `maxForecastBytes`
    // long, one byte per character.
    const body = `{"a":"${'x'.repeat(maxForecastBytes - 8)}"}`;
    const origin = await serve((_, response) => response.end(body));
    expect(await (await fetchForecast(`${origin}/f`, {})).text()).toBe(body);
  });
});
