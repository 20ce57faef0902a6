/*
 * Carries one-off requests from the onboarding holder to its page, which handles them through
 * `when`.
 */
import type { GenericFailure } from '@/core/utils/failure';

/** One-shot commands of the onboarding page. */
export abstract class PageOnboardingCommand {
  static openSnackbar(failure: GenericFailure): PageOnboardingCommand {
    return new _OpenSnackbar(failure);
  }

  /**
   * Each command kind has a required handler, so adding one makes the compiler point out callers
   * that lack it.
   */
  abstract when<R>(handlers: { openSnackbar: (failure: GenericFailure) => R }): R;
}

class _OpenSnackbar extends PageOnboardingCommand {
  constructor(readonly failure: GenericFailure) {
    super();
  }

  when<R>(handlers: { openSnackbar: (failure: GenericFailure) => R }): R {
    return handlers.openSnackbar(this.failure);
  }
}
