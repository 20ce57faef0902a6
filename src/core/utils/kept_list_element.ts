/**
 * An element of a stored record list that could not be read as a record. It is carried
 * along unchanged so that rewriting the list never throws away what was there.
 */
export class KeptListElement {
  constructor(
    /** The element exactly as it was found in the stored JSON array. */
    readonly value: unknown,
    /** Why it could not be read. */
    readonly reason: string,
  ) {}
}

/** A record list read one element at a time. */
export interface ListEntries<T> {
  /** The readable records, in stored order. */
  readonly records: T[];
  /** The unreadable elements, in stored order. */
  readonly kept: KeptListElement[];
}
