/**
 * Reader of the legacy box file: a sequence of frames, each
 * [u32 length L][key][value?][u32 CRC-32 of the first L − 4 bytes], little-endian.
 * It never throws on bad bytes: a damaged frame ends the reading, and what came before
 * it stands.
 */

import { crc32 } from './crc32';

export type BoxKey = number | string;

/** A value of the box: null, number, boolean, text, bytes, list or map (insertion order). */
export type BoxValue =
  null | number | boolean | string | Uint8Array | BoxValue[] | Map<BoxValue, BoxValue>;

export interface BoxContents {
  /** The last value of each key; deletion frames have removed theirs. */
  readonly records: Map<BoxKey, BoxValue>;
  /** Offset of the first damaged frame, or undefined when the whole file was read. */
  readonly damagedAt?: number;
  /** Why reading stopped early, or why a frame's value could not be read. */
  readonly problems: string[];
}

class Unreadable extends Error {}

// Nesting deeper than this is not something the two records ever had; it guards the stack.
const maxDepth = 64;
const utf8 = new TextDecoder('utf-8');

class Cursor {
  private readonly view: DataView;
  constructor(
    private readonly bytes: Uint8Array,
    public pos: number,
    private readonly end: number,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  private need(n: number) {
    if (n < 0 || this.pos + n > this.end) throw new Unreadable('value runs past its frame');
  }
  get remaining() {
    return this.end - this.pos;
  }
  u8(): number {
    this.need(1);
    return this.bytes[this.pos++]!;
  }
  u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }
  f64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }
  take(n: number): Uint8Array {
    this.need(n);
    const slice = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return slice;
  }
  text(n: number): string {
    return utf8.decode(this.take(n));
  }
  /** A count of items that each take at least `size` bytes. */
  count(size: number): number {
    const n = this.u32();
    if (n * size > this.remaining) throw new Unreadable('count larger than its frame');
    return n;
  }
}

function readValue(c: Cursor, depth: number): BoxValue {
  if (depth > maxDepth) throw new Unreadable('values nested too deep');
  const type = c.u8();
  switch (type) {
    case 0:
      return null;
    case 1:
      return Math.trunc(c.f64());
    case 2:
      return c.f64();
    case 3:
      return c.u8() !== 0;
    case 4:
      return c.text(c.u32());
    case 5:
      return c.take(c.count(1)).slice();
    case 6:
      return Array.from({ length: c.count(8) }, () => Math.trunc(c.f64()));
    case 7:
      return Array.from({ length: c.count(8) }, () => c.f64());
    case 8:
      return Array.from({ length: c.count(1) }, () => c.u8() !== 0);
    case 9:
      return Array.from({ length: c.count(4) }, () => c.text(c.u32()));
    case 10:
      return Array.from({ length: c.count(1) }, () => readValue(c, depth + 1));
    case 11: {
      const map = new Map<BoxValue, BoxValue>();
      const n = c.count(2);
      for (let i = 0; i < n; i++) {
        const key = readValue(c, depth + 1);
        map.set(key, readValue(c, depth + 1));
      }
      return map;
    }
    default:
      throw new Unreadable(`value type ${type} is not readable`);
  }
}

function readKey(c: Cursor): BoxKey {
  const type = c.u8();
  if (type === 0) return c.u32();
  if (type === 1) return c.text(c.u8());
  throw new Unreadable('Unsupported key type. Frame might be corrupted.');
}

/** Reads every frame of a box file in order; the last frame of a key decides. */
export function readBoxFrames(bytes: Uint8Array): BoxContents {
  const records = new Map<BoxKey, BoxValue>();
  const problems: string[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (bytes.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    const damaged = (why: string): BoxContents => {
      problems.push(`Recovering corrupted box: ${why} at offset ${offset}`);
      return { records, damagedAt: offset, problems };
    };
    if (length < 8 || length > bytes.length - offset) return damaged('frame length out of range');
    const bodyEnd = offset + length - 4;
    if (view.getUint32(bodyEnd, true) !== crc32(bytes, offset, bodyEnd))
      return damaged('checksum mismatch');
    const c = new Cursor(bytes, offset + 4, bodyEnd);
    let key: BoxKey;
    try {
      key = readKey(c);
    } catch (error) {
      return damaged((error as Error).message);
    }
    if (c.remaining === 0) {
      records.delete(key);
    } else {
      try {
        records.set(key, readValue(c, 0));
      } catch (error) {
        // The frame itself is sound (its checksum holds): only this value is lost.
        records.delete(key);
        problems.push(`key ${String(key)}: ${(error as Error).message}`);
      }
    }
    offset += length;
  }
  return { records, problems };
}
