import type { ClassOf } from '@/core/utils/class_of';
import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { StateSource } from './state_holder';
import type { SideEffectStream } from './side_effect_stream';

type HolderKey<T> = ClassOf<T>;
type Provided = ReadonlyMap<HolderKey<unknown>, unknown>;

const HolderContext = createContext<Provided>(new Map());

/** Makes holder instances available to every view below, keyed by their class. */
export function HolderProvider(props: { holders: readonly object[]; children: ComponentChildren }) {
  const parent = useContext(HolderContext);
  const value = useMemo(() => {
    const merged = new Map(parent);
    for (const holder of props.holders)
      merged.set(holder.constructor as HolderKey<unknown>, holder);
    return merged;
  }, [parent, ...props.holders]);
  return <HolderContext.Provider value={value}>{props.children}</HolderContext.Provider>;
}

/** The holder of the given class provided above this view. */
export function useHolder<T>(type: HolderKey<T>): T {
  const holder = useContext(HolderContext).get(type);
  if (!holder) throw new Error(`No ${type.name} provided above this view`);
  return holder as T;
}

/** The holder of the given class provided above this view, if any. */
export function useOptionalHolder<T>(type: HolderKey<T>): T | undefined {
  return useContext(HolderContext).get(type) as T | undefined;
}

/** The holder's current state; re-renders on every published change. */
export function useHolderState<S>(holder: StateSource<S>): S {
  const [, setVersion] = useState(0);
  const latest = useRef(holder.state);
  latest.current = holder.state;
  useEffect(() => {
    // A state published between render and subscription must not be missed.
    if (latest.current !== holder.state) setVersion((v) => v + 1);
    return holder.observe(() => setVersion((v) => v + 1));
  }, [holder]);
  return holder.state;
}

/** Listens to a holder's one-shot commands while the view is shown. */
export function useSideEffects<C>(stream: SideEffectStream<C>, onCommand: (command: C) => void) {
  const handler = useRef(onCommand);
  handler.current = onCommand;
  // Subscribed before the first paint: a command produced right after mounting must not be lost.
  useLayoutEffect(() => stream.listen((command) => handler.current(command)), [stream]);
}
