// Test-only writer of legacy box files, so fixtures are built in code, never committed as
// binaries. Relative imports only: browser tests use it too.
import { crc32 } from '@/core/data/legacy/crc32';

/**
 * `kind` selects the case in `writeValue`; apart from `raw`, each case there supplies its own type
 * byte.
 */
type Typed =
  | { readonly kind: 'intList'; readonly items: readonly number[] }
  | { readonly kind: 'realList'; readonly items: readonly number[] }
  | { readonly kind: 'boolList'; readonly items: readonly boolean[] }
  | { readonly kind: 'textList'; readonly items: readonly string[] }
  | { readonly kind: 'real'; readonly value: number }
  | { readonly kind: 'raw'; readonly type: number; readonly bytes: readonly number[] };

export type WritableValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | Typed
  | readonly WritableValue[]
  | Map<WritableValue, WritableValue>
  | { readonly [key: string]: WritableValue };

/** Values whose box type cannot be told from the JavaScript value alone. */
export const boxTyped = {
  // A bare [1, 2] is written as a general list (type 10) with a type byte before each item; this
  // wrapper gives type 6 with one type byte for the whole list.
  intList: (items: readonly number[]): Typed => ({ kind: 'intList', items }),
  realList: (items: readonly number[]): Typed => ({ kind: 'realList', items }),
  boolList: (items: readonly boolean[]): Typed => ({ kind: 'boolList', items }),
  textList: (items: readonly string[]): Typed => ({ kind: 'textList', items }),
  // Needed for whole numbers: a bare 3 is written as type 1, while real(3) gives type 2 with the
  // same eight bytes.
  real: (value: number): Typed => ({ kind: 'real', value }),
  /** Any type byte followed by the given bytes, for types the reader refuses. */
  raw: (type: number, bytes: readonly number[] = []): Typed => ({ kind: 'raw', type, bytes }),
};

/**
 * A growing byte buffer. Numbers of several bytes go in with the lowest byte first, matching the
 * little-endian writes in `boxFrame`.
 */
class Out {
  readonly bytes: number[] = [];
  u8(n: number) {
    this.bytes.push(n & 0xff);
  }
  u32(n: number) {
    // Takes the lowest byte first: 258 becomes 2, 1, 0, 0.
    for (let i = 0; i < 4; i++) this.u8(n >>> (8 * i));
  }
  f64(n: number) {
    const b = new Uint8Array(8);
    new DataView(b.buffer).setFloat64(0, n, true);
    this.bytes.push(...b);
  }
  text(s: string) {
    // The length counts UTF-8 bytes, not characters: "Græs" has four characters but is written
    // with length 5.
    const b = new TextEncoder().encode(s);
    this.u32(b.length);
    this.bytes.push(...b);
  }
}

/**
 * A plain object whose text `kind` matches no case in `writeValue` also passes here; it then
 * leaves the switch and is written as a map.
 */
function isTyped(v: object): v is Typed {
  return 'kind' in v && typeof (v as { kind: unknown }).kind === 'string' && !(v instanceof Map);
}

/**
 * Writes one type byte and then the content, calling itself for list items and for map keys and
 * values. The order of the checks matters: null, byte arrays, lists and maps are objects too, so
 * they must be handled before the plain-object branch at the end.
 */
function writeValue(out: Out, v: WritableValue): void {
  if (v === null) return out.u8(0);
  if (typeof v === 'boolean') return (out.u8(3), out.u8(v ? 1 : 0));
  if (typeof v === 'number') {
    // Only the type byte tells whole numbers from others: 5 gets type 1 and 5.5 gets type 2, and
    // both are stored as eight-byte floats.
    out.u8(Number.isInteger(v) ? 1 : 2);
    return out.f64(v);
  }
  if (typeof v === 'string') return (out.u8(4), out.text(v));
  if (v instanceof Uint8Array) {
    out.u8(5);
    out.u32(v.length);
    out.bytes.push(...v);
    return;
  }
  if (Array.isArray(v)) {
    out.u8(10);
    out.u32(v.length);
    for (const item of v) writeValue(out, item);
    return;
  }
  if (v instanceof Map) {
    out.u8(11);
    out.u32(v.size);
    for (const [key, value] of v) {
      writeValue(out, key);
      writeValue(out, value);
    }
    return;
  }
  if (isTyped(v as object)) {
    const t = v as Typed;
    switch (t.kind) {
      case 'real':
        return (out.u8(2), out.f64(t.value));
      case 'intList':
        out.u8(6);
        out.u32(t.items.length);
        // Items follow as bare eight-byte floats, the same layout as `realList`; only the leading
        // type byte differs.
        return t.items.forEach((n) => out.f64(n));
      case 'realList':
        out.u8(7);
        out.u32(t.items.length);
        return t.items.forEach((n) => out.f64(n));
      case 'boolList':
        out.u8(8);
        out.u32(t.items.length);
        return t.items.forEach((b) => out.u8(b ? 1 : 0));
      case 'textList':
        out.u8(9);
        out.u32(t.items.length);
        return t.items.forEach((s) => out.text(s));
      case 'raw':
        out.u8(t.type);
        out.bytes.push(...t.bytes);
        return;
    }
  }
  // A plain object yields the same bytes as a Map with the same text keys in the same order. Keys
  // that look like whole numbers come first in ascending order and are written as text; use a Map
  // for number keys.
  const entries = Object.entries(v as { [key: string]: WritableValue });
  out.u8(11);
  out.u32(entries.length);
  for (const [key, value] of entries) {
    writeValue(out, key);
    writeValue(out, value);
  }
}

/** One frame; without a value it is a deletion frame. */
export function boxFrame(key: string | number, ...value: [] | [WritableValue]): Uint8Array {
  // The body starts with the key: 0 and four bytes for a number, or 1, a length byte and the UTF-8
  // bytes for text. With a single length byte, a text key must stay within 255 bytes.
  const body = new Out();
  if (typeof key === 'number') {
    body.u8(0);
    body.u32(key);
  } else {
    const k = new TextEncoder().encode(key);
    body.u8(1);
    body.u8(k.length);
    body.bytes.push(...k);
  }
  // Tests whether an argument was passed, not what it is: boxFrame('a', null) stores a null value,
  // while boxFrame('a') is a deletion.
  if (value.length) writeValue(body, value[0]);
  const frame = new Uint8Array(4 + body.bytes.length + 4);
  const view = new DataView(frame.buffer);
  // The stored length counts the whole frame, including itself and the checksum. Deleting key 1
  // has a five-byte body, so the length is 4 + 5 + 4 = 13.
  view.setUint32(0, frame.length, true);
  frame.set(body.bytes, 4);
  // Must come last, because the checksum covers the length field and the body before it.
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

/** Frames one after the other, as a box file. */
export function boxFile(...frames: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  let at = 0;
  for (const f of frames) {
    out.set(f, at);
    at += f.length;
  }
  return out;
}
