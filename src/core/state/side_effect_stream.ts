import { reportUnhandled, type Unsubscribe } from './state_holder';

/** One-shot commands for a screen; a command produced while nobody listens is lost. */
export class SideEffectStream<C> {
  private readonly listeners = new Set<(command: C) => void>();

  listen(listener: (command: C) => void): Unsubscribe {
    const entry = (command: C) => listener(command);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  produce(command: C): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(command);
      } catch (error) {
        reportUnhandled(error);
      }
    }
  }
}
