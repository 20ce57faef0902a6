import { valueEquals } from './value_equals';

/** A failure record: shown as a snackbar, carried in a failed result, or thrown. */
export abstract class Failure extends Error {
  /** The kind's name as it appears in the text form; fixed here because builds minify class names. */
  abstract readonly kind: string;

  constructor(
    readonly title: string,
    override readonly message: string = '',
    override readonly cause?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.kind} Exception`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.kind === this.kind &&
      other.title === this.title &&
      other.message === this.message &&
      valueEquals(other.cause, this.cause)
    );
  }
}

/** Any failure outside local storage. */
export class GenericFailure extends Failure {
  readonly kind = 'GenericFailure';
}

/** An absent key, or a stored document that cannot be decoded. */
export class LocalStorageFailure extends Failure {
  readonly kind = 'LocalStorageFailure';
}
