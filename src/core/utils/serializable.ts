/** A JSON object as the platform clients deliver it. */
export type JsonMap = Record<string, unknown>;

/** A record that can be held in a stored document or a stored record list. */
export interface Serializable {
  /** The field map, members in their stored order. */
  toMap(): JsonMap;
  /** The JSON text of `toMap`, without whitespace. */
  toJson(): string;
}
