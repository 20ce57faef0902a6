import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = readFileSync(resolve('public/first_start.js'), 'utf8');

/** Runs the start script as the page would, from a script tag with these chunks. */
function run(chunks: string | null) {
  const tag = document.createElement('script');
  if (chunks !== null) tag.setAttribute('data-chunks', chunks);
  Object.defineProperty(document, 'currentScript', { configurable: true, value: tag });
  new Function(script)();
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map(
    (link) => [link.getAttribute('href'), link.getAttribute('crossorigin')],
  );
}

afterEach(() => {
  document.head.innerHTML = '';
  localStorage.clear();
});

describe('the first start script', () => {
  it('on a phone that never signed in asks for the first start modules', () => {
    expect(run('/assets/auth.js /assets/app.js')).toEqual([
      ['/assets/auth.js', ''],
      ['/assets/app.js', ''],
    ]);
  });

  it('asks for nothing on a phone that signed in before, or without chunks named', () => {
    localStorage.setItem('florvane.auth.uid', 'u1');
    expect(run('/assets/auth.js')).toEqual([]);
    localStorage.clear();
    expect(run(null)).toEqual([]);
  });
});
