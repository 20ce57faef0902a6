/*
 * Checks at which level bad days are found to begin. Each table row is a mood letter followed by
 * one count per allergen; "-" and "." leave out the mood or the count.
 */
import { describe, expect, it } from 'vitest';
import { proposeAlertLevel } from './alert_proposal';
import { grass, table } from './overview_test_fixtures';

// Grass levels: low under 10, moderate 10–50, high over 50.
describe('the alert level the journal proposes', () => {
  // In the first row set the low days have 0 bad of 3 and the moderate days 2 of 3, so level 2 is
  // proposed. In the third every level has half its days bad, so no step stands out.
  it.each<[string, string[], ReturnType<typeof proposeAlertLevel>]>([
    [
      'bad days from moderate counts on',
      ['g 2', 'g 5', 'o 8', 'b 20', 'b 40', 'o 30', 'b 90', 'b 120'],
      { kind: 'level', level: 2, days: 8 },
    ],
    [
      'bad days only on high days',
      ['g 2', 'g 30', 'o 40', 'g 20', 'b 90', 'b 120', 'o 70'],
      { kind: 'level', level: 3, days: 7 },
    ],
    [
      'bad days spread over every level',
      ['b 2', 'g 5', 'b 20', 'g 30', 'b 90', 'g 120'],
      { kind: 'none', days: 6 },
    ],
    ['no bad days', ['g 2', 'g 20', 'o 90', 'g 120', 'o 30'], { kind: 'none', days: 5 }],
    [
      'only high days: nothing to set them against',
      ['b 90', 'b 100', 'g 120', 'b 200', 'b 60'],
      { kind: 'none', days: 5 },
    ],
    [
      'four days with both a mood and a count',
      ['b 90', 'b 100', 'g 2', 'g 3', '- 80', 'b .'],
      { kind: 'tooFew', days: 4 },
    ],
  ])('%s', (_, rows, proposal) => {
    expect(proposeAlertLevel(table(...rows), grass, 0)).toEqual(proposal);
  });

  it('reads the allergen at its own place in the counts', () => {
    // The first column alone would propose nothing: its high days are good and its bad days have a
    // count of 1.
    const days = table('g 200 2', 'g 200 5', 'b 1 90', 'b 1 120', 'g 1 3', 'o 1 4');
    expect(proposeAlertLevel(days, grass, 1)).toEqual({ kind: 'level', level: 3, days: 6 });
  });
});
