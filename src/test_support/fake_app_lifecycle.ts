/*
 * Holds an app lifecycle state and passes each move on to its observers; observing alone does not
 * report the current state.
 */
import { AppLifecycleState, type IAppLifecycle } from '@/core/domain/services/i_app_lifecycle';

/** A lifecycle the test moves with `move`; it starts resumed. */
export class FakeAppLifecycle implements IAppLifecycle {
  state = AppLifecycleState.resumed;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  observe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  move(state: AppLifecycleState) {
    // Set before the listeners run, so one that reads `state` sees the new value.
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
}
