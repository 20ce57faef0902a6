/*
 * Represents each command as an object that picks its own handler. The holder builds one through
 * the static creators, and the screen passes when() a handler for every kind. The type checker
 * therefore reports a receiver that leaves one out.
 */
import type { Failure } from '@/core/utils/failure';

export interface LocationCommandHandlers<R> {
  openSnackbar(failure: Failure): R;
  nextScreen(): R;
}

/** One-shot commands of the location holder for its screen. */
export abstract class LocationCommand {
  static openSnackbar(failure: Failure): LocationCommand {
    return new _OpenSnackbar(failure);
  }

  static nextScreen(): LocationCommand {
    return new _NextScreen();
  }

  /** Calls the handler of this command's kind. */
  abstract when<R>(handlers: LocationCommandHandlers<R>): R;
}

class _OpenSnackbar extends LocationCommand {
  constructor(readonly failure: Failure) {
    super();
  }

  when<R>(handlers: LocationCommandHandlers<R>): R {
    return handlers.openSnackbar(this.failure);
  }
}

class _NextScreen extends LocationCommand {
  when<R>(handlers: LocationCommandHandlers<R>): R {
    return handlers.nextScreen();
  }
}
