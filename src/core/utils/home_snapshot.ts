/**
 * The home screen as it last stood, kept so that the next start can show it before the app's
 * code has loaded (public/home_snapshot.js). Only the app's own markup is kept: no input, and
 * nothing that the user typed.
 */
const storageKey = 'florvane.homeSnapshot';
const hostId = 'home-snapshot';
/** Far above a home screen's markup (about 30 KB); anything bigger is not worth a start. */
const maxLength = 400_000;

export interface HomeSnapshot {
  readonly v: 2;
  readonly html: string;
  /** The page's style rules, font faces left to the page. */
  readonly css: string;
  readonly day: string;
  readonly width: number;
  readonly height: number;
  readonly dpr: number;
  readonly fontSize: string;
  readonly savedAt: number;
  /** Element index under the root, scrollLeft, scrollTop. */
  readonly scroll: readonly (readonly [number, number, number])[];
}

/** The local calendar day as the start script writes it. */
export function snapshotDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Each sheet's rules as text, kept while its rule count stays: every hide captures again. */
const sheetTexts = new WeakMap<CSSStyleSheet, { readonly count: number; readonly text: string }>();

function sheetText(sheet: CSSStyleSheet): string {
  const rules = sheet.cssRules;
  const kept = sheetTexts.get(sheet);
  if (kept?.count === rules.length) return kept.text;
  const texts: string[] = [];
  for (const rule of rules) if (!rule.cssText.startsWith('@font-face')) texts.push(rule.cssText);
  const text = texts.join('\n');
  sheetTexts.set(sheet, { count: rules.length, text });
  return text;
}

/** The page's style rules as text; font faces stay with the page, which declares them anyway. */
function pageStyles(): string {
  const texts: string[] = [];
  for (const sheet of document.styleSheets) {
    try {
      const text = sheetText(sheet);
      if (text) texts.push(text);
    } catch {
      // a sheet of another origin: not the app's
    }
  }
  return texts.join('\n');
}

const unseenAttribute = 'data-snapshot-unseen';

function onScreen(node: Element): boolean {
  const box = node.getBoundingClientRect();
  return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
}

/** The root's markup with styles moved to data (the security policy refuses style attributes). */
export function captureHomeSnapshot(root: HTMLElement, now: Date): HomeSnapshot {
  const copy = root.cloneNode(true) as HTMLElement;
  const originals = root.querySelectorAll('*');
  const copies = copy.querySelectorAll('*');
  const scroll: [number, number, number][] = [];
  originals.forEach((node, index) => {
    if (node.scrollLeft || node.scrollTop) scroll.push([index, node.scrollLeft, node.scrollTop]);
    // Nobody swipes the copy: the sideways pages off screen need not be laid out at start.
    if (node.classList.contains('pager__page') && !onScreen(node)) {
      copies[index]!.setAttribute(unseenAttribute, '');
    }
  });
  // The copy is the screen as it stood: nothing fades in again.
  copy.querySelectorAll('.fade-page').forEach((page) => page.classList.add('fade-page--still'));
  copies.forEach((node) => {
    const style = node.getAttribute('style');
    if (style === null) return;
    node.removeAttribute('style');
    if (style.trim()) node.setAttribute('data-snapshot-style', style);
  });
  return {
    v: 2,
    html: copy.innerHTML,
    css: `${pageStyles()}\n[${unseenAttribute}] { content-visibility: hidden; }`,
    day: snapshotDay(now),
    width: innerWidth,
    height: innerHeight,
    dpr: devicePixelRatio,
    fontSize: getComputedStyle(document.documentElement).fontSize,
    savedAt: now.getTime(),
    scroll,
  };
}

/** Whether the home screen stands alone: no dialog, page over it or fade under way. */
function homeStandsAlone(root: HTMLElement): boolean {
  const home = root.querySelector('[data-testid=page-pollen]');
  if (!home || home.closest('.flow-page--covered, .fade-page--leaving')) return false;
  return !root.querySelector('dialog[open], .fade-page--leaving, [aria-busy=true]');
}

/** Keeps the home screen as it stands now, when it stands alone. */
export function saveHomeSnapshot(now = new Date()): void {
  const root = document.getElementById('root');
  if (!root || !homeStandsAlone(root)) return;
  try {
    const snapshot = captureHomeSnapshot(root, now);
    if (snapshot.html.length > maxLength) localStorage.removeItem(storageKey);
    else localStorage.setItem(storageKey, JSON.stringify(snapshot));
  } catch {
    // Storage refused or full: the next start is simply an ordinary one.
  }
}

/** The app's own home screen is drawn: the copy shown at start steps aside. */
export function releaseHomeSnapshot(): void {
  document.getElementById(hostId)?.remove();
  document.documentElement.removeAttribute('data-home-snapshot');
}

/** Forgets the kept screen, when what it shows no longer holds (the stored data were reset). */
export function forgetHomeSnapshot(): void {
  try {
    localStorage.removeItem(storageKey);
  } catch {
    // nothing kept
  }
}
