import type { ClassOf } from '@/core/utils/class_of';
import { StateHolder, reportUnhandled } from './state_holder';

type EventClass<T> = ClassOf<T>;
type Handler<T> = (event: T) => void | Promise<void>;

/**
 * A state holder driven by events: one handler per event class. Handlers start as their event
 * arrives and may overlap while they wait; a handler that throws does not stop later events.
 */
export class EventStateHolder<E extends object, S> extends StateHolder<S> {
  private readonly handlers = new Map<EventClass<E>, Handler<E>>();

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T>): void {
    if (this.handlers.has(type))
      throw new Error(`A handler for ${type.name} is already registered`);
    this.handlers.set(type, handler as Handler<E>);
  }

  add(event: E): void {
    const handler = this.findHandler(event);
    if (!handler) {
      reportUnhandled(new Error(`No handler registered for ${event.constructor.name}`));
      return;
    }
    try {
      const running = handler(event);
      if (running instanceof Promise) running.catch(reportUnhandled);
    } catch (error) {
      reportUnhandled(error);
    }
  }

  private findHandler(event: E): Handler<E> | undefined {
    for (let proto = Object.getPrototypeOf(event); proto; proto = Object.getPrototypeOf(proto)) {
      const handler = this.handlers.get(proto.constructor as EventClass<E>);
      if (handler) return handler;
    }
    return undefined;
  }
}
