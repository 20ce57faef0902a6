/*
 * Checks the wording of a fetch time against a fixed `now`. The expected texts are local times, so
 * the cases hold only when the process runs in a time zone with these offsets, such as Danish
 * time.
 */
import { describe, expect, it } from 'vitest';
import { describeAge } from './describe_age';

const now = new Date('2026-05-20T09:00:00+02:00');

describe('describeAge', () => {
  it.each([
    ['2026-05-20T08:12:00+02:00', 'i dag kl. 08.12'],
    ['2026-05-20T00:05:00+02:00', 'i dag kl. 00.05'],
    ['2026-05-19T23:59:00+02:00', 'i går kl. 23.59'],
    ['2026-05-19T08:12:00+02:00', 'i går kl. 08.12'],
    ['2026-05-03T17:40:00+02:00', '3. maj kl. 17.40'],
    ['2025-12-30T10:00:00+01:00', '30. dec. 2025 kl. 10.00'],
    // A clock set back a little still reads as today.
    ['2026-05-20T09:30:00+02:00', 'i dag kl. 09.30'],
  ])('%s', (fetched, text) => {
    expect(describeAge(new Date(fetched), now)).toBe(text);
  });

  it('counts calendar days across the change to summer time', () => {
    // Only 8.5 hours lie between the two instants, but their local dates differ by one.
    expect(
      describeAge(new Date('2026-03-28T22:30:00+01:00'), new Date('2026-03-29T08:00:00+02:00')),
    ).toBe('i går kl. 22.30');
  });
});
