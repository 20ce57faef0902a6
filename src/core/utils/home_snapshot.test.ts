/*
 * Exercises both halves of the kept home screen: the module that copies the page into local
 * storage, and the start script that draws the copy. The script is read as text and run by hand,
 * so the halves meet only through the stored JSON and the document; a change to the stored shape
 * has to fit both. Each test mounts its own page, and the shared cleanup empties storage and body
 * again.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  captureHomeSnapshot,
  releaseHomeSnapshot,
  saveHomeSnapshot,
  snapshotDay,
} from './home_snapshot';

/**
 * Resolved against the working directory, so the run has to start in the folder that holds
 * `public`.
 */
const startScript = readFileSync(resolve('public/home_snapshot.js'), 'utf8');
/**
 * Has to equal the key `saveHomeSnapshot` writes; with another one the null checks below would
 * pass without proving anything.
 */
const key = 'florvane.homeSnapshot';

function mountRoot(html: string): HTMLElement {
  document.body.innerHTML = `<div id="root">${html}</div>`;
  return document.getElementById('root')!;
}

/** Runs the start script and answers the closed shadow root it drew into, if any. */
function runStartScript(): ShadowRoot | undefined {
  let shadow: ShadowRoot | undefined;
  const attach = Element.prototype.attachShadow;
  // A closed shadow root is not exposed as `host.shadowRoot`, so it is caught here as it is
  // created. The call is passed on, so the script still gets a root to draw into.
  vi.spyOn(Element.prototype, 'attachShadow').mockImplementation(function (
    this: Element,
    init: ShadowRootInit,
  ) {
    shadow = attach.call(this, init);
    return shadow;
  });
  // Runs the text anew on each call, after the test has filled storage; an imported module would
  // be evaluated once and cached.
  new Function(startScript)();
  return shadow;
}

afterEach(() => {
  releaseHomeSnapshot();
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('keeping the home screen', () => {
  it('moves styles to data and remembers scroll positions', () => {
    const root = mountRoot(
      '<div class="fade-page" data-testid="page-pollen"><div class="pager" style="display: flex"><p style="font-size: 13px">Birk</p></div></div>',
    );
    const pager = root.querySelector<HTMLElement>('.pager')!;
    Object.defineProperty(pager, 'scrollLeft', { value: 120 });
    const kept = captureHomeSnapshot(root, new Date(2026, 4, 20, 9));
    expect(kept.html).not.toContain(' style=');
    expect(kept.html).toContain('data-snapshot-style="font-size: 13px"');
    expect(kept.html).toContain('fade-page--still');
    // 120 is the offset planted above; the elements that have not scrolled add no entry.
    expect(kept.scroll).toEqual([[1, 120, 0]]);
    // Month 4 is May: 09:00 and 23:59 on 20 May have to give the same day.
    expect(kept.day).toBe(snapshotDay(new Date(2026, 4, 20, 23, 59)));
    // The live page keeps its own styles.
    expect(pager.getAttribute('style')).toBe('display: flex');
  });

  it('leaves the sideways pages off screen out of the copy’s layout', () => {
    const root = mountRoot(
      '<div data-testid="page-pollen"><div class="pager"><div class="pager__page">Birk</div><div class="pager__page">Græs</div><div class="pager__page">Elm</div></div></div>',
    );
    const at = (left: number) => ({ left, right: left + 300, top: 100, bottom: 500 }) as DOMRect;
    const pages = root.querySelectorAll<HTMLElement>('.pager__page');
    // The outer pages just touch the screen's edges: the first spans -300 to 0, the third starts
    // at `innerWidth`. Touching counts as unseen, while the middle one, 45 to 345, is in view.
    [-300, 45, innerWidth].forEach((left, i) => (pages[i]!.getBoundingClientRect = () => at(left)));
    const kept = captureHomeSnapshot(root, new Date());
    const copy = mountRoot(kept.html);
    const unseen = [...copy.querySelectorAll('.pager__page')].map((page) =>
      page.hasAttribute('data-snapshot-unseen'),
    );
    expect(unseen).toEqual([true, false, true]);
    expect(kept.css).toContain('[data-snapshot-unseen] { content-visibility: hidden; }');
  });

  it('keeps the page’s style rules without its font faces, also a rule added later', () => {
    const style = document.createElement('style');
    style.textContent = '@font-face { font-family: X; src: url(x.woff2); } .ring { color: red; }';
    document.head.append(style);
    try {
      const root = mountRoot('<div data-testid="page-pollen"></div>');
      const first = captureHomeSnapshot(root, new Date());
      expect(first.css).toContain('.ring');
      expect(first.css).not.toContain('@font-face');
      // Inserting through the sheet leaves the element's text as it was, so the copy has to come
      // from the live rules, and one remembered from the first capture would miss this rule.
      style.sheet!.insertRule('.level { color: blue; }', 1);
      expect(captureHomeSnapshot(root, new Date()).css).toContain('.level');
    } finally {
      // The shared cleanup empties only the body, and this element sits in the head.
      style.remove();
    }
  });

  it.each([
    ['a dialog is open', '<div data-testid="page-pollen"></div><dialog open>Besked</dialog>'],
    [
      'a page covers home',
      '<div class="flow-page--covered"><div data-testid="page-pollen"></div></div>',
    ],
    ['home is not shown', '<div data-testid="page-journal"></div>'],
  ])('keeps nothing while %s', (_, html) => {
    mountRoot(html);
    saveHomeSnapshot();
    // Storage is cleared after each test, so null means that this call wrote nothing.
    expect(localStorage.getItem(key)).toBeNull();
  });
});

describe('showing the kept home screen at start', () => {
  // Saves a real copy through the module, then overrides single fields, so a test can spoil one
  // thing while the rest stays valid.
  function keep(html: string, fields: Record<string, unknown> = {}) {
    const root = mountRoot(`<div data-testid="page-pollen">${html}</div>`);
    saveHomeSnapshot();
    const kept = JSON.parse(localStorage.getItem(key)!) as Record<string, unknown>;
    // `fields` is spread last and wins over the saved values and the fixed `css`.
    localStorage.setItem(key, JSON.stringify({ ...kept, css: 'p { margin: 0 }', ...fields }));
    // With the live page gone, whatever is found later was drawn by the script.
    root.remove();
  }

  it('draws the copy with its styles, inert and hidden from the page', () => {
    keep('<p style="color: red">Birk</p>');
    const shadow = runStartScript();
    const host = document.getElementById('home-snapshot')!;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    // The copy holds inline styles as data attributes, so the script has to turn them back into
    // styles.
    expect(shadow?.querySelector('p')?.style.color).toBe('red');
    expect(document.documentElement.hasAttribute('data-home-snapshot')).toBe(true);
    releaseHomeSnapshot();
    expect(document.getElementById('home-snapshot')).toBeNull();
  });

  it('drops whatever could run or load a frame', () => {
    keep(
      '<img src="x.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a><object data="x.bin"></object>',
    );
    const shadow = runStartScript()!;
    // `toBe(false)` also proves that the image is still there: for a missing one the optional
    // chain gives undefined.
    expect(shadow.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(shadow.querySelector('script, object')).toBeNull();
    expect(shadow.querySelector('a')?.hasAttribute('href')).toBe(false);
  });

  it.each([
    ['another day', { day: '2000-1-1' }],
    ['another screen width', { width: 1 }],
    ['another version of the copy', { v: 1 }],
  ])('shows nothing for a copy of %s', (_, fields) => {
    keep('<p>Birk</p>', fields);
    // Undefined means that no shadow root was attached at all; one differing field is enough for
    // that.
    expect(runStartScript()).toBeUndefined();
    expect(document.getElementById('home-snapshot')).toBeNull();
  });
});
