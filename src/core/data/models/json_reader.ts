/*
 * Checks parsed JSON member by member for the model classes. The "as" functions test one value and
 * throw a TypeError naming it; the "required" functions apply such a test to a member, and the
 * "optional" ones do so only after replacing null or undefined by a default. The last three
 * functions are lenient and substitute or convert where the others throw. Objects and arrays are
 * returned as they are, not copied.
 */
import type { JsonMap } from '@/core/utils/serializable';

// Readers for server JSON: absent (or null) members take the caller's default, members of
// the wrong JSON type raise a TypeError that reaches the repository's caller.

export function isJsonObject(value: unknown): value is JsonMap {
  // typeof also gives "object" for null and for arrays, so both have to be excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only null and undefined count as absent; 0, false and the empty text are real values and do not
 * trigger a fallback.
 */
function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function wrongType(what: string, expected: string, value: unknown): TypeError {
  // Null and arrays are named separately because typeof would call both "object". A null under a
  // required integer "date" thus reports: "date": expected an integer, found null.
  const actual = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  return new TypeError(`${what}: expected ${expected}, found ${actual}`);
}

export function asObject(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw wrongType(what, 'an object', value);
  return value;
}

export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw wrongType(what, 'an array', value);
  return value;
}

/**
 * A missing key yields undefined, which fails the object test, so absent and null both throw here.
 */
export function requiredObject(map: JsonMap, key: string): JsonMap {
  return asObject(map[key], `"${key}"`);
}

export function optionalObject(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return absent(value) ? {} : asObject(value, `"${key}"`);
}

export function requiredArray(map: JsonMap, key: string): unknown[] {
  return asArray(map[key], `"${key}"`);
}

export function optionalArray(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  return absent(value) ? [] : asArray(value, `"${key}"`);
}

/**
 * Nothing is coerced: 1 and "true" throw instead of reading as true.
 */
export function optionalBool(map: JsonMap, key: string, fallback = false): boolean {
  const value = map[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'boolean') throw wrongType(`"${key}"`, 'a truth value', value);
  return value;
}

export function asInt(value: unknown, what: string): number {
  // JSON 3.0 parses to 3 and passes; 3.5 throws, and the message then says "found number".
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw wrongType(what, 'an integer', value);
  return value;
}

export function optionalInt(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  return absent(value) ? fallback : asInt(value, `"${key}"`);
}

export function requiredInt(map: JsonMap, key: string): number {
  return asInt(map[key], `"${key}"`);
}

function asNumber(value: unknown, what: string): number {
  // NaN has the type number, so it needs its own test. Infinity passes.
  if (typeof value !== 'number' || Number.isNaN(value)) throw wrongType(what, 'a number', value);
  return value;
}

export function requiredNumber(map: JsonMap, key: string): number {
  return asNumber(map[key], `"${key}"`);
}

export function optionalNumber(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  return absent(value) ? fallback : asNumber(value, `"${key}"`);
}

/**
 * A present empty text is returned as it is, even when the fallback is another text.
 */
export function optionalString(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'string') throw wrongType(`"${key}"`, 'a text', value);
  return value;
}

/**
 * Absent and null throw, but an empty text is accepted.
 */
export function requiredString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongType(`"${key}"`, 'a text', value);
  return value;
}

/** The text form of any JSON value; null and absent give the empty text. */
export function textForm(value: unknown): string {
  if (absent(value)) return '';
  if (typeof value === 'string') return value;
  // Strings have already returned above, so they stay unquoted; an array such as [1,2] gives
  // "[1,2]" and not the "1,2" of String.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** An integer when the value is one, otherwise the fallback (lenient stored forms). */
export function intOr(value: unknown, fallback = 0): number {
  // Does not throw: 2.5, "2" and null all give the fallback.
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** Any number, otherwise the fallback. */
export function numberOr(value: unknown, fallback = 0): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : fallback;
}
