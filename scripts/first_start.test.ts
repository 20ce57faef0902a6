/*
 * Runs the text of the start script in the test's DOM and checks which modulepreload links it
 * leaves in the head. `run` supplies the script tag the code reads its attributes from, then
 * evaluates it at once. Tests of the delayed modules first install fake timers, the fake observer
 * and an entry tag, because the script looks for all of these while it runs. They then report
 * resource names by hand or advance the clock.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Read as text because it is a plain script with no exports. The path is resolved from the working
 * directory, so the tests must start at the repository root.
 */
const script = readFileSync(resolve('public/first_start.js'), 'utf8');

/** Runs the start script as the page would, from a script tag with these chunks. */
function run(chunks: string | null, afterEntry?: string) {
  const tag = document.createElement('script');
  if (chunks !== null) tag.setAttribute('data-chunks', chunks);
  if (afterEntry) tag.setAttribute('data-after-entry', afterEntry);
  // The script returns early without a `currentScript`. `configurable` lets the next run define it
  // again.
  Object.defineProperty(document, 'currentScript', { configurable: true, value: tag });
  new Function(script)();
  // Collects every preload link in the head, not just this run's, so leftovers would show up in
  // later results.
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map(
    (link) => [link.getAttribute('href'), link.getAttribute('crossorigin')],
  );
}

afterEach(() => {
  document.head.innerHTML = '';
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A resource timing observer the test reports entries to. */
function fakeObserver() {
  const observers: ((names: string[]) => void)[] = [];
  class FakeObserver {
    private open = true;
    constructor(private readonly callback: (list: { getEntries(): { name: string }[] }) => void) {
      observers.push((names) => {
        // A disconnected observer hears nothing more, as in a browser.
        if (this.open) this.callback({ getEntries: () => names.map((name) => ({ name })) });
      });
    }
    observe() {}
    disconnect() {
      this.open = false;
    }
  }
  // The script looks the global up when it runs, so this must be called before `run`.
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return (...names: string[]) => observers.forEach((report) => report(names));
}

const preloads = () =>
  [...document.head.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href'));

describe('the first start script', () => {
  it('on a phone that never signed in asks for the first start modules', () => {
    expect(run('/assets/auth.js /assets/app.js')).toEqual([
      ['/assets/auth.js', ''],
      ['/assets/app.js', ''],
    ]);
  });

  // Storage is cleared in between so that the second empty result comes from the missing
  // attribute, not from the stored id.
  it('asks for nothing on a phone that signed in before, or without chunks named', () => {
    localStorage.setItem('florvane.auth.uid', 'u1');
    expect(run('/assets/auth.js')).toEqual([]);
    localStorage.clear();
    expect(run(null)).toEqual([]);
  });

  it('asks for the document modules once the entry has arrived, not to share its line', () => {
    // Fake timers hold back the script's three-second fallback, so the links that appear before
    // the clock moves come from the reports.
    vi.useFakeTimers();
    const report = fakeObserver();
    const entry = document.createElement('script');
    entry.type = 'module';
    entry.src = 'https://app.example/assets/index.js';
    document.head.append(entry);
    run('/assets/auth.js', '/assets/lite.js');
    expect(preloads()).toEqual(['/assets/auth.js']);
    // A resource with another name must neither trigger the request nor stop the observing.
    report('https://app.example/assets/index.css');
    expect(preloads()).toEqual(['/assets/auth.js']);
    report('https://app.example/assets/index.js');
    report('https://app.example/assets/index.js');
    expect(preloads()).toEqual(['/assets/auth.js', '/assets/lite.js']);
    // This passes the 3000 ms fallback, which still fires; the script's `asked` flag keeps it from
    // adding the links twice.
    vi.advanceTimersByTime(5000);
    expect(preloads()).toEqual(['/assets/auth.js', '/assets/lite.js']);
  });

  it('asks anyway when the entry never reports', () => {
    vi.useFakeTimers();
    fakeObserver();
    const entry = document.createElement('script');
    entry.type = 'module';
    entry.src = 'https://app.example/assets/index.js';
    document.head.append(entry);
    // An empty chunk list splits into one empty name, which is skipped, so nothing is asked for
    // until the fallback.
    run('', '/assets/lite.js');
    expect(preloads()).toEqual([]);
    vi.advanceTimersByTime(3000);
    expect(preloads()).toEqual(['/assets/lite.js']);
  });
});
