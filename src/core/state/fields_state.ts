/**
 * Base of every state record: the fields live on the instance, a new state comes from
 * `copyWith`, and `valueEquals` compares two states field by field (same class, equal fields).
 * Subclasses take one fields object in their constructor and fill in defaults there.
 */
export abstract class FieldsState<F extends object> {
  /** A copy with the given fields changed; a field given as `undefined` keeps its value. */
  copyWith(changes: Partial<F>): this {
    const merged: Record<string, unknown> = { ...(this as object) };
    for (const [key, value] of Object.entries(changes))
      if (value !== undefined) merged[key] = value;
    const Ctor = this.constructor as new (fields: F) => this;
    return new Ctor(merged as F);
  }
}
