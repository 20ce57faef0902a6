/*
 * Checks `TextFitJob` and the layout batch without a browser. `fakeText` stands for an element
 * whose width follows from the font size written to it and counts reads and writes;
 * `largestFitting` gives the answer to compare with. Jobs only run when `flushLayoutJobs` is
 * called, so each test schedules first, then flushes, then looks at the size and the counts.
 */
import { describe, expect, it } from 'vitest';
import { flushLayoutJobs, scheduleLayoutJob } from './layout_batch';
import { TextFitJob } from './text_fit';

/** A text whose width grows with its size (plus a fixed part, like padding or a wide glyph). */
function fakeText(perPx: number, box: number, fixed = 0) {
  const state = { size: 0, reads: 0, writes: 0 };
  const style = {
    set fontSize(value: string) {
      state.writes++;
      state.size = parseFloat(value);
    },
    // The job compares this string with the one it is about to write, so it must have the same
    // `px` form.
    get fontSize() {
      return `${state.size}px`;
    },
  };
  const element = {
    isConnected: true,
    style,
    // As in a browser, the scroll width is not below the box width. The heights are equal, so
    // width alone decides the fit.
    get scrollWidth() {
      state.reads++;
      return Math.max(box, Math.ceil(state.size * perPx + fixed));
    },
    clientWidth: box,
    scrollHeight: 20,
    clientHeight: 20,
  } as unknown as HTMLElement;
  return { element, state };
}

/** The answer by brute force: the largest whole size that fits. */
function largestFitting(perPx: number, box: number, max: number, min: number, fixed = 0) {
  // Uses the same pixel of slack as the job, and like the job returns the minimum without checking
  // that it fits.
  for (let size = max; size > min; size--)
    if (Math.ceil(size * perPx + fixed) <= box + 1) return size;
  return min;
}

describe('TextFitJob', () => {
  const cases = [
    { name: 'fits at full size', perPx: 2, box: 200, max: 40, min: 10 },
    { name: 'needs to shrink a little', perPx: 6, box: 200, max: 40, min: 10 },
    { name: 'needs to shrink a lot', perPx: 30, box: 200, max: 40, min: 1 },
    {
      name: 'a fixed part makes the guess too large',
      perPx: 4,
      box: 100,
      max: 50,
      min: 1,
      fixed: 40,
    },
    { name: 'stops at the minimum', perPx: 50, box: 100, max: 40, min: 10 },
    { name: 'odd widths', perPx: 7.3, box: 151, max: 30, min: 8 },
  ];
  it.each(cases)('$name: the largest size that fits, in a few measurements', (c) => {
    const { element, state } = fakeText(c.perPx, c.box, c.fixed);
    const job = new TextFitJob(element, c.max, c.min);
    scheduleLayoutJob(job);
    flushLayoutJobs();
    const expected = largestFitting(c.perPx, c.box, c.max, c.min, c.fixed);
    expect(job.size).toBe(expected);
    // The last size tried may be a miss. At 6 per px in a box of 200 the job tries 40, 33 and 34,
    // then has to write 33 back.
    expect(state.size).toBe(expected);
    // The fixed-part case takes four: 50 is 240 wide, which guesses 20, then 16, then 15, where
    // 100 fits and 16 is known to miss.
    expect(state.reads).toBeLessThanOrEqual(6);
  });

  // Cases with a fixed part are left out because their width is not proportional: a single reading
  // would give 20 there, where 15 is right.
  it.each(cases.filter((c) => !c.fixed))(
    'one line, $name: the same answer from a single measurement',
    (c) => {
      const { element, state } = fakeText(c.perPx, c.box);
      const job = new TextFitJob(element, c.max, c.min, true);
      scheduleLayoutJob(job);
      flushLayoutJobs();
      expect(state.size).toBe(largestFitting(c.perPx, c.box, c.max, c.min));
      // After the miss the job writes its answer in a second round, which finishes without
      // measuring.
      expect(state.reads).toBe(1);
    },
  );

  // The sweep covers both ends: a box of 20 falls back to the minimum 4, and from 302 on the full
  // 60 fits (5 * 60 + 3 = 303, within the slack).
  it('every size between minimum and maximum is found exactly', () => {
    for (let box = 20; box <= 400; box += 7) {
      const { element, state } = fakeText(5, box, 3);
      const job = new TextFitJob(element, 60, 4);
      scheduleLayoutJob(job);
      flushLayoutJobs();
      expect(state.size, `box ${box}`).toBe(largestFitting(5, box, 60, 4, 3));
    }
  });
});

describe('layout batch', () => {
  it('sizes found are told after every text of the batch has been measured', () => {
    const log: string[] = [];
    const a = fakeText(8, 200);
    const b = fakeText(2, 200);
    const tell = (name: string) => (size: number) => log.push(`${name}=${size}`);
    const reads = () => a.state.reads + b.state.reads;
    scheduleLayoutJob(new TextFitJob(a.element, 50, 1, true, tell('a')));
    scheduleLayoutJob(
      new TextFitJob(b.element, 50, 1, true, (size) =>
        log.push(`b=${size} after ${reads()} reads`),
      ),
    );
    // Two reads in all: `b` fits at 50 at once, while `a` is 400 wide, halves to 25 and needs its
    // second round only for the write.
    flushLayoutJobs();
    // b fitted in the first round, a in the second: both are told only at the end.
    expect(log).toEqual(['b=50 after 2 reads', `a=${largestFitting(8, 200, 50, 1)}`]);
  });

  it('measures the texts in the same rounds: reads never interleave with writes', () => {
    const log: string[] = [];
    const job = (name: string, rounds: number) => {
      let left = rounds;
      return {
        write: () => log.push(`w${name}`),
        // Logs the read, then returns true once the job has used up its rounds, which takes it out
        // of the batch.
        read: () => (log.push(`r${name}`), --left === 0),
      };
    };
    scheduleLayoutJob(job('a', 1));
    scheduleLayoutJob(job('b', 2));
    flushLayoutJobs();
    // Job `a` leaves after the first round, so the second holds `b` alone. A read following a
    // write of another text would force a new layout for each text.
    expect(log).toEqual(['wa', 'wb', 'ra', 'rb', 'wb', 'rb']);
  });
});
