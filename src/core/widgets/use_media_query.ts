import { useEffect, useState } from 'preact/hooks';

function matches(query: string): boolean {
  return typeof matchMedia === 'function' && matchMedia(query).matches;
}

/** Whether a media query holds now, following changes (a turned phone, a zoomed page). */
export function useMediaQuery(query: string): boolean {
  const [now, setNow] = useState(() => matches(query));
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const list = matchMedia(query);
    const changed = () => setNow(list.matches);
    changed();
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  }, [query]);
  return now;
}

/** The width below which screens lay out for large text (a page zoomed to 200 %). */
export const narrowScreen = '(max-width: 320px)';
