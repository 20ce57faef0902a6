// Load test of the weather function, run by hand: `npm run load:weather`. Serves the built
// function (functions/lib) on 127.0.0.1 in a worker thread, in front of a stand-in forecast
// service, and sends it a morning's requests from many phones and one abusive caller. Time runs
// 60× fast on the function's clock, so the run covers several forecast lifetimes and every
// per-minute limit is met as it would be. Fails when a bound below does not hold; see
// docs/capacity.md for what it shows.
import { createServer, request as httpRequest, Agent } from 'node:http';
import { isMainThread, parentPort, Worker } from 'node:worker_threads';

const speed = 60;
const lifetimeMs = 10 * 60_000; // of the stand-in's forecasts, on the function's clock
const cells = 200;
const honestRequests = 50_000;
const phones = 2_000;
const abusiveRequests = 5_000;
const concurrency = 64;
const limitSeconds = 60;
// Requests are spread evenly over this much wall time: 40 minutes of a morning peak.
const runSeconds = 40;

if (!isMainThread) await serveFunction();
else await drive();

/** The worker: the stand-in forecast service and the function, on one simulated clock. */
async function serveFunction() {
  const { buildFunctions } = await import('../functions/lib/functions/src/functions.js');
  const { fetchForecast } = await import('../functions/lib/functions/src/forecast_fetch.js');
  const started = performance.now();
  // 07:00 in Copenhagen on a day of the birch season.
  const now = () => Date.parse('2026-05-04T05:00:00Z') + (performance.now() - started) * speed;
  const calls = [];
  const body = JSON.stringify({
    type: 'Feature',
    properties: { meta: { units: {} }, timeseries: Array.from({ length: 90 }, stepOf) },
  });
  const service = createServer((req, res) => {
    const query = new URL(req.url, 'http://x').searchParams;
    calls.push({ cell: `${query.get('lat')},${query.get('lon')}`, at: now() });
    res.writeHead(200, {
      'Content-Type': 'application/json',
      Expires: new Date(now() + lifetimeMs).toUTCString(),
      'Last-Modified': new Date(now()).toUTCString(),
    });
    res.end(body);
  });
  await listen(service);
  const { weather } = buildFunctions({
    topics: { db: { doc: () => ({}) }, messaging: {} },
    weather: {
      config: () => ({
        upstreamHost: `http://127.0.0.1:${service.address().port}`,
        userAgent: 'Florvane-load/1 https://example.invalid load@example.invalid',
      }),
      upstream: (url, headers) => fetchForecast(url, headers),
      now,
    },
  });
  const front = createServer((req, res) => {
    // Just what the handler reads of Express's request and response.
    req.originalUrl = req.url;
    req.ip = req.socket.remoteAddress;
    res.status = (code) => ((res.statusCode = code), res);
    res.set = (headers) => {
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
      return res;
    };
    res.send = (text) => res.end(text);
    weather(req, res);
  });
  await listen(front);
  parentPort.postMessage({ port: front.address().port });
  parentPort.once('message', () => {
    parentPort.postMessage({ calls, simulatedMs: now() - Date.parse('2026-05-04T05:00:00Z') });
  });
}

function stepOf(_, hour) {
  return {
    time: new Date(Date.parse('2026-05-04T05:00:00Z') + hour * 3600_000).toISOString(),
    data: {
      instant: { details: { air_temperature: 12.3, wind_speed: 4.1, relative_humidity: 71 } },
      next_1_hours: { summary: { symbol_code: 'partlycloudy_day' }, details: {} },
    },
  };
}

function listen(server) {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
}

/** The main thread: the phones and the abusive caller. */
async function drive() {
  const worker = new Worker(new URL(import.meta.url));
  const { port } = await new Promise((resolve) => worker.once('message', resolve));
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  // 200 cells from Sønderjylland to Nordjylland and over to Sjælland, 2 decimals as the app sends.
  const cellOf = (i) => [
    (54.9 + (i % 20) * 0.14).toFixed(2),
    (8.4 + Math.floor(i / 20) * 0.42).toFixed(2),
  ];
  const jobs = [];
  for (let i = 0; i < honestRequests; i += 1) {
    const phone = i % phones;
    jobs.push({
      kind: 'phone',
      phone: `10.${phone >> 8}.${phone & 255}.1`,
      cell: cellOf((phone * 7 + (i % 3)) % cells),
    });
  }
  // One address spreading over made-up cells, and writing made-up addresses into its headers.
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  for (let i = 0; i < abusiveRequests; i += 1)
    jobs.splice(Math.floor(random() * jobs.length), 0, {
      kind: 'abuse',
      phone: '203.0.113.66',
      written: `192.0.2.${i & 255}`,
      cell: [(54.5 + random() * 3.4).toFixed(2), (8 + random() * 7).toFixed(2)],
    });

  const results = { phone: [], abuse: [] };
  const started = performance.now();
  let next = 0;
  const gapMs = (runSeconds * 1000) / jobs.length;
  async function lane() {
    while (next < jobs.length) {
      const index = next++;
      const job = jobs[index];
      const due = started + index * gapMs;
      if (due > performance.now()) await new Promise((r) => setTimeout(r, due - performance.now()));
      const t = performance.now();
      const { status, warned } = await get(port, agent, job);
      results[job.kind].push({ status, warned, ms: performance.now() - t, at: t - started });
    }
  }
  await Promise.all(Array.from({ length: concurrency }, lane));
  const seconds = (performance.now() - started) / 1000;
  worker.postMessage('report');
  const { calls, simulatedMs } = await new Promise((resolve) => worker.once('message', resolve));
  await worker.terminate();
  agent.destroy();
  report({ results, calls, simulatedMs, seconds, cellOf });
}

function get(port, agent, job) {
  const [lat, lon] = job.cell;
  const forwarded = `${job.written ? `${job.written}, ` : ''}${job.phone}, 151.101.1.1`;
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        agent,
        path: `/api/weather/weatherapi/locationforecast/2.0/compact?lat=${lat}&lon=${lon}`,
        headers: { 'X-Forwarded-For': forwarded, 'Fastly-Client-IP': job.written ?? job.phone },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode, warned: 'warning' in res.headers }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function report({ results, calls, simulatedMs, seconds, cellOf }) {
  const honestCells = new Set(Array.from({ length: cells }, (_, i) => cellOf(i).join(',')));
  const byCell = new Map();
  for (const call of calls) byCell.set(call.cell, [...(byCell.get(call.cell) ?? []), call.at]);
  const honestCalls = [...honestCells].map((cell) => byCell.get(cell) ?? []);
  const gaps = honestCalls.flatMap((times) => times.slice(1).map((t, i) => t - times[i]));
  const closest = gaps.length ? Math.min(...gaps) : Infinity;
  // A cold instance fills its cache at ten cells a second: the first minute on the function's
  // clock is its warm-up.
  const coldMs = 60_000 / speed;
  const cold = results.phone.filter((r) => r.at < coldMs);
  const warm = results.phone.filter((r) => r.at >= coldMs);
  const lifetimes = Math.ceil(simulatedMs / lifetimeMs);
  // The most upstream calls within any window of this length on the function's clock.
  const times = calls.map((c) => c.at).sort((a, b) => a - b);
  const busiest = (windowMs) => {
    let most = 0;
    for (let i = 0, j = 0; i < times.length; i += 1) {
      while (times[i] - times[j] >= windowMs) j += 1;
      most = Math.max(most, i - j + 1);
    }
    return most;
  };
  const abuseCalls = calls.filter((c) => !honestCells.has(c.cell)).length;
  const statuses = (list) =>
    Object.entries(list.reduce((acc, r) => ((acc[r.status] = (acc[r.status] ?? 0) + 1), acc), {}))
      .map(([status, n]) => `${status}×${n}`)
      .join(' ');
  const phoneMs = results.phone.map((r) => r.ms);
  const lines = {
    requests: `${results.phone.length} from ${phones} phones over ${cells} cells, ${results.abuse.length} from one abusive address`,
    'wall time': `${seconds.toFixed(1)} s (${((results.phone.length + results.abuse.length) / seconds).toFixed(0)} requests/s), ${(simulatedMs / 60_000).toFixed(1)} minutes on the function's clock`,
    'phone answers': `first minute ${statuses(cold)} (${cold.filter((r) => r.warned).length} from a neighbouring cell); later ${statuses(warm)} (${warm.filter((r) => r.warned).length} from a neighbouring cell)`,
    'phone latency': `p50 ${percentile(phoneMs, 50).toFixed(1)} ms, p99 ${percentile(phoneMs, 99).toFixed(1)} ms, max ${Math.max(...phoneMs).toFixed(1)} ms`,
    'abusive answers': statuses(results.abuse),
    'upstream calls': `${calls.length}: ${calls.length - abuseCalls} for the phones' cells, ${abuseCalls} for made-up cells`,
    'per phone cell': `${Math.min(...honestCalls.map((c) => c.length))}–${Math.max(...honestCalls.map((c) => c.length))} calls over ${lifetimes} forecast lifetimes; closest two calls of one cell ${(closest / 60_000).toFixed(1)} minutes apart`,
    'busiest windows': `${busiest(60_000)} upstream calls in a minute, ${busiest(1000)} in a second (the function's clock)`,
  };
  for (const [name, value] of Object.entries(lines)) console.log(`${name.padEnd(16)} ${value}`);
  const problems = [];
  if (seconds > limitSeconds) problems.push(`the run took ${seconds.toFixed(1)} s`);
  if (warm.some((r) => r.status !== 200))
    problems.push('a phone got no forecast after the warm-up');
  if (closest < lifetimeMs - 1000) problems.push('a cell was asked twice within one lifetime');
  if (honestCalls.some((c) => c.length > lifetimes))
    problems.push('a cell was asked more than once per lifetime');
  if (abuseCalls > 30 * Math.ceil(simulatedMs / 60_000))
    problems.push('the abusive address got past its limit');
  // Fixed windows of one instance: 600 a minute, 10 a second; a sliding window may see two,
  // and the stand-in notes arrivals, a few milliseconds after the sends.
  if (busiest(60_000) > 610) problems.push('more than 610 upstream calls in a minute');
  if (busiest(1000) > 22) problems.push('more than 22 upstream calls in a second');
  if (problems.length) {
    console.error(`FAILED: ${problems.join('; ')}`);
    process.exit(1);
  }
  console.log('All bounds hold.');
}
