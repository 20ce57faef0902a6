import { createContext } from 'preact';
import { useContext, useLayoutEffect, useMemo } from 'preact/hooks';

/**
 * Texts that shrink to fit, kept at one size: each member reports the size it would fit at
 * alone and all draw at the smallest, so pages of a pager do not change size while swiping.
 */
export class FitGroup {
  private readonly sizes = new Map<object, number>();
  private readonly listeners = new Set<() => void>();

  report(member: object, size: number): void {
    if (this.sizes.get(member) === size) return;
    this.sizes.set(member, size);
    this.notify();
  }

  leave(member: object): void {
    if (this.sizes.delete(member)) this.notify();
  }

  /** The size every member draws at; undefined while nobody has reported. */
  get size(): number | undefined {
    return this.sizes.size === 0 ? undefined : Math.min(...this.sizes.values());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Named groups shared by the views below a provider. */
export class FitGroups {
  private readonly groups = new Map<string, FitGroup>();
  get(name: string): FitGroup {
    let group = this.groups.get(name);
    if (!group) this.groups.set(name, (group = new FitGroup()));
    return group;
  }
}

export const FitGroupsContext = createContext<FitGroups | null>(null);

/** A new set of groups for a provider, kept for the provider's life. */
export function useNewFitGroups(): FitGroups {
  return useMemo(() => new FitGroups(), []);
}

/**
 * Joins the named group, if a provider is above and a name is given. `apply` draws the group's
 * size; the returned function reports this member's own fitting size.
 */
export function useFitGroup(
  name: string | undefined,
  apply: (size: number) => void,
): ((size: number) => void) | undefined {
  const groups = useContext(FitGroupsContext);
  const group = name && groups ? groups.get(name) : undefined;
  const member = useMemo(() => ({}), []);
  useLayoutEffect(() => {
    if (!group) return;
    const unsubscribe = group.subscribe(() => {
      const size = group.size;
      if (size !== undefined) apply(size);
    });
    return () => {
      unsubscribe();
      group.leave(member);
    };
  }, [group]);
  if (!group) return undefined;
  return (size: number) => {
    group.report(member, size);
    const shared = group.size;
    if (shared !== undefined) apply(shared);
  };
}
