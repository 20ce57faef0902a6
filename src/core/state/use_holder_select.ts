/*
 * Lets a component follow one derived part of a holder's state, recomputing it on every published
 * change.
 */
import { useEffect, useState } from 'preact/hooks';
import type { Unsubscribe } from '@/core/state/state_holder';
import { valueEquals } from '@/core/utils/value_equals';

/** The selected part of a holder's state; re-renders only when that part changes. */
export function useHolderSelect<S, T>(
  holder: { readonly state: S; observe(observer: () => void): Unsubscribe },
  select: (state: S) => T,
): T {
  const [value, setValue] = useState(() => select(holder.state));
  useEffect(() => {
    const update = () =>
      setValue((previous) => {
        const next = select(holder.state);
        // Returning the previous reference for an equal value lets Preact skip the re-render.
        return valueEquals(previous, next) ? previous : next;
      });
    // Catches a state published between the first render and this subscription.
    update();
    return holder.observe(update);
  }, [holder]);
  return value;
}
