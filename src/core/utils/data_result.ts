import type { Failure } from './failure';
import { valueEquals } from './value_equals';

/** Success with a value, or failure with a `Failure`; the variant never changes. */
export abstract class DataResult<T> {
  static success<T>(data: T): DataResult<T> {
    return new SuccessResult(data);
  }

  static failure<T>(error: Failure): DataResult<T> {
    return new FailureResult<T>(error);
  }

  abstract readonly isSuccess: boolean;
  get isFailure(): boolean {
    return !this.isSuccess;
  }
  /** The value of a success; undefined for a failure. */
  abstract readonly data: T | undefined;
  /** The failure of a failed result; undefined for a success. */
  abstract readonly error: Failure | undefined;

  equals(other: unknown): boolean {
    return (
      other instanceof DataResult &&
      other.isSuccess === this.isSuccess &&
      valueEquals(
        this.isSuccess ? this.data : this.error,
        other.isSuccess ? other.data : other.error,
      )
    );
  }
}

class SuccessResult<T> extends DataResult<T> {
  readonly isSuccess = true;
  readonly error = undefined;
  constructor(readonly data: T) {
    super();
  }
}

class FailureResult<T> extends DataResult<T> {
  readonly isSuccess = false;
  readonly data = undefined;
  constructor(readonly error: Failure) {
    super();
  }
}
