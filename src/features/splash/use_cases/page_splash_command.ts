/*
 * Wraps a one-off instruction from the splash logic, here carrying a failure, so that `when`
 * obliges its caller to supply the handler and hands back that handler's result.
 */
import type { GenericFailure } from '@/core/utils/failure';

export abstract class PageSplashCommand {
  static openSnackbar(failure: GenericFailure): PageSplashCommand {
    return new _OpenSnackbar(failure);
  }

  abstract when<R>(handlers: { openSnackbar(failure: GenericFailure): R }): R;
}

export class _OpenSnackbar extends PageSplashCommand {
  constructor(readonly failure: GenericFailure) {
    super();
  }

  when<R>(handlers: { openSnackbar(failure: GenericFailure): R }): R {
    return handlers.openSnackbar(this.failure);
  }
}
