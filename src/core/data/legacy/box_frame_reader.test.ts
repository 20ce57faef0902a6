/*
 * Pins down how `readBoxFrames` turns a binary run of key-value frames into `records`, and when it
 * reports an offset in `damagedAt`. Two kinds of trouble are kept apart: an unreadable value costs
 * only its own key, while a frame with a bad length, checksum or key type ends the reading. Test
 * files are joined from single frames, so the length of the frames in front gives the expected
 * offset. The last test repeats these rules on thousands of generated inputs.
 */
import { describe, expect, it, vi } from 'vitest';
import { readBoxFrames } from './box_frame_reader';
import { boxFile, boxFrame, boxTyped } from '@/test_support/box_writer';
import { crc32 } from './crc32';

const layout = (flag: boolean) => boxFrame('CircleLayoutCubit', { isCircleLayout: flag });

describe('legacy box frames', () => {
  it('CRC-32 check value of "123456789" is 0xCBF43926', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array())).toBe(0);
  });

  it('the layout record frame, then its deletion frame', () => {
    const frame = layout(false);
    expect(readBoxFrames(frame).records.get('CircleLayoutCubit')).toEqual(
      new Map([['isCircleLayout', false]]),
    );
    // A frame written without a value deletes its key, and this is normal content, not damage.
    const read = readBoxFrames(boxFile(frame, boxFrame('CircleLayoutCubit')));
    expect(read.records.has('CircleLayoutCubit')).toBe(false);
    expect(read.damagedAt).toBeUndefined();
  });

  it('the last frame of a key wins', () => {
    // Key 7 between the two layout frames shows that overwriting one key leaves others alone, and
    // that a numeric key stays a number.
    const read = readBoxFrames(boxFile(layout(true), boxFrame(7, 'x'), layout(false)));
    expect(read.records.get('CircleLayoutCubit')).toEqual(new Map([['isCircleLayout', false]]));
    expect(read.records.get(7)).toBe('x');
  });

  it('reads every value type 0 … 11', () => {
    const frame = boxFrame('all', [
      null,
      42,
      boxTyped.real(2.5),
      true,
      'Græs',
      new Uint8Array([1, 2, 255]),
      boxTyped.intList([1, -3]),
      boxTyped.realList([0.5]),
      boxTyped.boolList([true, false]),
      boxTyped.textList(['a', 'ø']),
      [1, ['x']],
      new Map([[3, 'three']]),
    ]);
    // Typed lists come back as ordinary arrays, while bytes stay a `Uint8Array`.
    expect(readBoxFrames(frame).records.get('all')).toEqual([
      null,
      42,
      2.5,
      true,
      'Græs',
      new Uint8Array([1, 2, 255]),
      [1, -3],
      [0.5],
      [true, false],
      ['a', 'ø'],
      [1, ['x']],
      new Map([[3, 'three']]),
    ]);
  });

  it('an integer stored as a double is truncated', () => {
    // Type 1 is the integer type and its eight bytes hold a double, so 7.9 has to come out as 7,
    // not rounded to 8.
    const frame = boxFrame(
      'n',
      boxTyped.raw(1, [...new Uint8Array(new Float64Array([7.9]).buffer)]),
    );
    expect(readBoxFrames(frame).records.get('n')).toBe(7);
  });

  it.each([12, 13, 200])(
    'value type %i is unreadable: that key is dropped, reading goes on',
    (type) => {
      // The first frame gives the key a good value and the second an unreadable one. The old value
      // must not survive, since it is no longer the latest.
      const read = readBoxFrames(
        boxFile(
          layout(true),
          boxFrame('CircleLayoutCubit', boxTyped.raw(type, [0])),
          boxFrame('b', 1),
        ),
      );
      expect(read.records.has('CircleLayoutCubit')).toBe(false);
      expect(read.records.get('b')).toBe(1);
      expect(read.damagedAt).toBeUndefined();
    },
  );

  it('a corrupted checksum ends the reading at that frame', () => {
    const bad = layout(false);
    // The last byte belongs to the stored checksum, so the content stays intact and only the
    // comparison fails.
    bad[bad.length - 1]! ^= 0x01;
    const good = boxFrame('a', 1);
    const read = readBoxFrames(boxFile(good, bad, boxFrame('c', 3)));
    // The offset is the start of the bad frame. Frame `c` behind it is whole but is not read.
    expect(read.damagedAt).toBe(good.length);
    expect([...read.records.keys()]).toEqual(['a']);
  });

  it('a truncated last frame ends the reading; the frames before it stand', () => {
    const file = boxFile(boxFrame('a', 1), layout(true));
    const read = readBoxFrames(file.subarray(0, file.length - 3));
    expect([...read.records.keys()]).toEqual(['a']);
    expect(read.damagedAt).toBeDefined();
  });

  // The first four bytes are the frame length, lowest byte first. Length and checksum alone take 8
  // bytes, so 4 is too small; 200 is more than the 8 bytes present.
  it.each([
    ['length below 8', [4, 0, 0, 0, 0, 0, 0, 0]],
    ['length past the end', [200, 0, 0, 0, 1, 2, 3, 4]],
  ])('a frame with %s is damage', (_, bytes) => {
    expect(readBoxFrames(new Uint8Array(bytes)).damagedAt).toBe(0);
  });

  it('fewer than four bytes left is the end of the file', () => {
    // Three spare bytes cannot hold a length field, so they are passed over without a damage
    // report.
    const read = readBoxFrames(boxFile(boxFrame('a', 1), new Uint8Array([1, 2, 3])));
    expect(read.damagedAt).toBeUndefined();
    expect(read.records.get('a')).toBe(1);
  });

  it('an unknown key type is damage', () => {
    const frame = boxFrame('a', 1);
    // Byte 4, just after the length, is the key type. The checksum is then computed again over
    // everything before it; otherwise the reading would stop at the checksum and never reach the
    // key type.
    frame[4] = 2;
    new DataView(frame.buffer).setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
    const read = readBoxFrames(frame);
    expect(read.damagedAt).toBe(0);
    expect(read.problems[0]).toContain('Unsupported key type');
  });

  // A seeded generator, so a failure can be replayed.
  function random(seed: number) {
    // `Math.imul` and `>>> 0` keep the arithmetic within 32 bits, and dividing by 2 to the power
    // 32 gives a number from 0 up to, but not including, 1. `Math.floor(next() * n)` is therefore
    // a valid index for n items.
    let s = seed >>> 0;
    return () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  it('fuzz: random bytes, bit flips and truncations never throw and keep the valid prefix', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The layout key is set, deleted and set again, so cuts at different frames give different
    // records.
    const frames = [
      boxFrame('AllergenListBloc', {
        mainAllergens: [
          {
            id: 7,
            name: 'Birk',
            type: 'Pollen',
            levelIntervals: boxTyped.intList([0, 30, 100, 550]),
          },
        ],
        activeMainAllergens: boxTyped.textList(['Birk']),
      }),
      layout(true),
      boxFrame(3, [1, [2, [3, new Map([['k', null]])]]]),
      boxFrame('CircleLayoutCubit'),
      layout(false),
    ];
    const valid = boxFile(...frames);
    const starts: number[] = [];
    // `reduce` serves only to fill `starts` with the offset of each frame: lengths 10 and 20 give
    // 0 and 10. Its result, the total length, is not used.
    frames.reduce((at, f) => (starts.push(at), at + f.length), 0);
    const next = random(20261220);
    for (let i = 0; i < 4000; i++) {
      // The rounds take turns: 0 is pure noise, 1 is the valid file with one to three bit flips, 2
      // is the valid file cut short, possibly to nothing.
      const kind = i % 3;
      let bytes: Uint8Array;
      if (kind === 0) {
        bytes = new Uint8Array(Math.floor(next() * 300));
        for (let j = 0; j < bytes.length; j++) bytes[j] = Math.floor(next() * 256);
      } else if (kind === 1) {
        bytes = valid.slice();
        const flips = 1 + Math.floor(next() * 3);
        for (let f = 0; f < flips; f++)
          bytes[Math.floor(next() * bytes.length)]! ^= 1 << Math.floor(next() * 8);
      } else {
        bytes = valid.slice(0, Math.floor(next() * valid.length));
      }
      const read = readBoxFrames(bytes);
      if (read.damagedAt !== undefined) expect(read.damagedAt).toBeLessThan(bytes.length);
      if (kind === 2) {
        // Every whole frame before the cut is read exactly as in the full file.
        const whole = starts.filter((s, k) => s + frames[k]!.length <= bytes.length).length;
        expect(readBoxFrames(boxFile(...frames.slice(0, whole))).records).toEqual(read.records);
      }
      // Two flips can hit the same bit and cancel out, so a round of this kind may end without
      // damage.
      if (kind === 1 && read.damagedAt !== undefined) {
        // Frames that start before the damage were read whole, so reading them alone must give the
        // same records. The damaged frame starts exactly at the offset and is left out by `<`.
        const before = starts.filter((s) => s < read.damagedAt!).length;
        expect(read.records).toEqual(readBoxFrames(boxFile(...frames.slice(0, before))).records);
      }
    }
  });
});
