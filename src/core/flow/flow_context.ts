import type { ClassOf } from '@/core/utils/class_of';
import { createContext, type Context } from 'preact';
import { useContext } from 'preact/hooks';
import type { NavigatorNode } from './browser_back_stack';

/** What a page may do with the flow it is shown in. */
export interface FlowController<S> {
  readonly state: S;
  /** Moves the flow to a new state; the pages are recomputed and the state joins the history. */
  update(next: (state: S) => S): void;
  /** Pops the top page, restoring the previous state; false when there is nothing to pop. */
  pop(): boolean;
  /** Completes the flow: its completion handler runs, or the page holding it is popped. */
  complete(): void;
}

export type FlowStateType<S> = ClassOf<S>;

const contexts = new Map<FlowStateType<unknown>, Context<FlowController<unknown> | null>>();

/** The context through which the navigator of one flow type reaches its pages. */
export function flowContext<S>(type: FlowStateType<S>): Context<FlowController<S> | null> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<FlowController<unknown> | null>(null);
    contexts.set(type, context);
  }
  return context as unknown as Context<FlowController<S> | null>;
}

/** The nearest navigator of the flow whose state has the given class. */
export function useFlow<S>(type: FlowStateType<S>): FlowController<S> {
  const controller = useContext(flowContext(type));
  if (!controller) throw new Error(`No ${type.name} flow above this view`);
  return controller;
}

/** Like `useFlow`, but undefined outside such a flow. */
export function useOptionalFlow<S>(type: FlowStateType<S>): FlowController<S> | undefined {
  return useContext(flowContext(type)) ?? undefined;
}

/** The navigator a nested flow reports to, and the page of it the flow is shown in. */
export interface EnclosingNavigator {
  readonly node: NavigatorNode;
  /** Pops the enclosing navigator's top page (a nested flow completing). */
  pop(): boolean;
}

export const EnclosingNavigatorContext = createContext<EnclosingNavigator | null>(null);
export const HostPageKeyContext = createContext<string | null>(null);
