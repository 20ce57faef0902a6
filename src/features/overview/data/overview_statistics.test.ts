/*
 * Checks the path from overview days to the sentences and figures shown for them: mood totals,
 * tied ranks and their correlation, one picture per allergen, the strip's scaling and the Danish
 * wording. Days come from `table`, whose strings give a mood letter (`-` for none), a `+` for
 * medicine and then one count per allergen column, with `.` for no count. The column order has to
 * match the allergen list, because pictures and strip series look counts up by index. Grass counts
 * as high above 50, which most of the numbers are built around.
 */
import { describe, expect, it } from 'vitest';
import { overviewReportDa as overviewDa } from '@/gen/translations/overview_report_da';
import { birch, grass, table } from './overview_test_fixtures';
import {
  minimumPictureDays,
  moodCounts,
  personalPicture,
  PictureKind,
  rankCorrelation,
  ranks,
} from './overview_statistics';
import { pictureSentence } from './overview_wording';

/**
 * Runs statistics and wording together, with the same minimum the statistics use, so the "mindst
 * 5" in a sentence follows `minimumPictureDays`.
 */
const sentence = (days: ReturnType<typeof table>, allergens = [grass]) =>
  personalPicture(days, allergens).map((p) => pictureSentence(p, overviewDa, minimumPictureDays));

describe('mood counts', () => {
  // Medicine is counted apart from mood: `-+` has no mood, so it adds to both `unrecorded` and
  // `medicine`.
  it('counts moods, medicine and unrecorded days', () => {
    expect(moodCounts(table('g+', 'o', 'b+', 'b', '-+', '-'))).toEqual({
      days: 6,
      good: 1,
      ok: 1,
      bad: 2,
      unrecorded: 2,
      medicine: 3,
    });
    expect(moodCounts([])).toEqual({ days: 0, good: 0, ok: 0, bad: 0, unrecorded: 0, medicine: 0 });
  });
});

describe('ranks and rank correlation', () => {
  // Sorted, the two 20s take places 3 and 4, so both get 3.5; the results come back in input
  // order, not sorted order.
  it('gives tied values the mean of their ranks', () => {
    expect(ranks([10, 20, 20, 5])).toEqual([2, 3.5, 3.5, 1]);
  });
  // The third case has ties: ranks 1.5, 1.5, 3.5, 3.5 against 1, 2, 3, 4 give 4 / √(4 · 5) ≈
  // 0.894.
  it.each([
    [[0, 1, 2], [1, 2, 3], 1],
    [[0, 1, 2], [3, 2, 1], -1],
    [[0, 0, 2, 2], [1, 2, 3, 4], 0.894],
  ])('rho of %j and %j is %d', (a, b, rho) => {
    expect(rankCorrelation(a, b)).toBeCloseTo(rho, 3);
  });
  // A constant series has no rank variance, so the division would be by zero; a single pair stops
  // earlier, at the length check.
  it('is undefined for a constant series or too few values', () => {
    expect(rankCorrelation([2, 2, 2], [1, 5, 9])).toBeUndefined();
    expect(rankCorrelation([1], [1])).toBeUndefined();
  });

  // Each series must reach five non-zero values by itself. The second case fails on its counts
  // (two non-zero), the third on its moods, since good is 0 and just two days differ from it.
  it.each([
    ['five non-zero days in both', [1, 2, 1, 2, 2, 0, 0], [3, 9, 2, 8, 7, 0, 1], true],
    ['an allergen with almost no counts', [1, 2, 1, 2, 2, 0, 0], [0, 4, 0, 0, 3, 0, 0], false],
    ['almost only good days', [0, 0, 2, 0, 0, 1, 0], [3, 9, 2, 8, 7, 5, 1], false],
  ])(
    'gives the correlation only with enough non-zero days: %s',
    async (_, moods, counts, shown) => {
      const { correlationOfEnoughDays } = await import('./overview_statistics');
      expect(correlationOfEnoughDays(moods, counts) !== undefined).toBe(shown);
    },
  );
});

describe('personal picture', () => {
  it('has nothing to say without data', () => {
    expect(personalPicture([], [grass])).toEqual([]);
    // Moods but no counts: the allergen was not in season.
    expect(personalPicture(table('b', 'g', 'b', 'g', 'b'), [grass])).toEqual([]);
  });

  it('says the data is too thin below five days with both a mood and a count', () => {
    // Six days, four usable: `- 100` lacks a mood and `b .` lacks a count.
    const days = table('b 80', 'b 90', 'g 2', 'g 3', '- 100', 'b .');
    const [picture] = personalPicture(days, [grass]);
    expect(picture.kind).toBe(PictureKind.tooFew);
    expect(picture.days).toBe(4);
    expect(sentence(days)).toEqual([
      'Græs: for få dage endnu – 4 dage med både humør og pollental, der skal mindst 5 til.',
    ]);
  });

  it('has nothing to compare when every recorded day was bad', () => {
    // Exactly five paired days, so the minimum is met and the missing comparison group decides the
    // kind.
    const days = table('b 80', 'b 90', 'b 2', 'b 3', 'b 100');
    expect(personalPicture(days, [grass])[0].kind).toBe(PictureKind.onlyBadDays);
    expect(sentence(days)[0]).toBe(
      'Græs: alle dine registrerede dage var dårlige, så der er intet at sammenligne med.',
    );
  });

  it('finds the clear link to one allergen and not to the other, the link first', () => {
    // Columns: birch, grass. Grass is high on 7 of 9 bad days and 1 of 8 good days; birch stays low.
    const days = table(
      'b 10 80',
      'b 5 90',
      'b 20 60',
      'b 15 70',
      'b 8 55',
      'b 12 120',
      'b 3 51',
      'b 9 20',
      'b 11 5',
      'g 10 80',
      'g 5 2',
      'g 20 4',
      'g 15 8',
      'g 8 1',
      'g 12 12',
      'g 3 30',
      'g 9 0',
    );
    // Birch is passed first but comes out second: a link sorts by 1 plus its share of high bad
    // days (here 1 + 7/9), every other kind by 0. The shares 7/9 and 1/8 differ by about 0.65,
    // well over the 0.25 a link needs.
    const pictures = personalPicture(days, [birch, grass]);
    expect(pictures.map((p) => [p.allergen.name, p.kind])).toEqual([
      ['Græs', PictureKind.link],
      ['Birk', PictureKind.noHighDays],
    ]);
    expect(pictures[0]).toMatchObject({
      badDays: 9,
      badHighDays: 7,
      otherDays: 8,
      otherHighDays: 1,
    });
    expect(pictures[0].rankCorrelation).toBeGreaterThan(0.5);
    expect(sentence(days, [birch, grass])).toEqual([
      'Dine dårlige dage faldt oftest på dage med højt græspollen – 7 af 9',
      'Birk: ingen dage med højt niveau i perioden.',
    ]);
  });

  it('names a weaker link without "oftest", and no link when the shares are tied', () => {
    // 2 of 5 against 0 of 4 differs by 0.4, enough for a link, but 2 is not more than half of 5,
    // so the weaker wording is chosen.
    const weaker = table('b 80', 'b 90', 'b 2', 'b 3', 'b 4', 'g 1', 'g 2', 'g 3', 'g 4');
    expect(sentence(weaker)).toEqual([
      'Dine dårlige dage faldt oftere på dage med højt græspollen end dine gode dage – 2 af 5 mod 0 af 4',
    ]);
    // The ok day at 60 brings the paired days to five but stays out of the comparison, because
    // there are good days to compare with.
    const tied = table('b 80', 'b 2', 'g 90', 'g 3', 'o 60');
    expect(personalPicture(tied, [grass])[0].kind).toBe(PictureKind.noLink);
    expect(sentence(tied)).toEqual([
      'Dine dårlige dage fulgte ikke tydeligt græspollen: 1 af 2 dårlige dage og 1 af 2 gode dage havde højt niveau',
    ]);
  });

  it('sets bad days against ok days when there are no good days', () => {
    // The ok days step in as the comparison group: 3 of 3 bad days are high against 0 of 2.
    const days = table('b 80', 'b 90', 'b 70', 'o 2', 'o 3');
    const [picture] = personalPicture(days, [grass]);
    expect(picture).toMatchObject({ kind: PictureKind.link, otherIsGood: false, otherDays: 2 });
  });

  it('says so when there were no bad days', () => {
    // Three high counts make no difference here, as the lack of bad days is tested before the
    // levels.
    const days = table('g 80', 'g 90', 'o 70', 'o 2', 'g 3');
    expect(sentence(days)).toEqual(['Græs: ingen dårlige dage i perioden.']);
  });

  it('counts a count exactly at the high bound as moderate, above it as high', () => {
    const atBound = table('b 50', 'b 50', 'g 1', 'g 2', 'g 3');
    expect(personalPicture(atBound, [grass])[0].kind).toBe(PictureKind.noHighDays);
    const above = table('b 51', 'b 51', 'g 1', 'g 2', 'g 3');
    expect(personalPicture(above, [grass])[0].kind).toBe(PictureKind.link);
  });
});

describe('strip scale', () => {
  it('puts the high bound at the middle and the top bound at the top; a day without a count is a gap', async () => {
    const { stripSeries } = await import('./overview_strip');
    // Grass: high bound 50, top bound 150.
    expect(stripSeries(table('g 0', 'g 25', 'g 50', 'g 100', 'g 150', 'g .'), [grass])).toEqual([
      [0, 0.25, 0.5, 0.75, 1, undefined],
    ]);
  });

  it('raises the top to a higher count, so the peak is drawn to scale', async () => {
    const { stripScales, stripSeries } = await import('./overview_strip');
    const days = table('g 50', 'g 150', 'g 450');
    expect(stripScales(days, [grass])).toEqual([{ high: 50, top: 450 }]);
    // With the top raised to 450, a count of 150 drops from 1 to 0.625; the high bound stays at
    // 0.5.
    expect(stripSeries(days, [grass])).toEqual([[0.5, 0.5 + 0.5 * (100 / 400), 1]]);
  });
});

describe('correlation text', () => {
  // -0.001 rounds to "-0.00" and must lose its sign, while -0.5 keeps one, written as a true minus
  // sign instead of a hyphen.
  it.each([
    [0.5432, '0,54'],
    [-0.5, '−0,50'],
    [-0.001, '0,00'],
    [1, '1,00'],
  ])('%d reads %s', async (value, text) => {
    const { correlationText } = await import('./overview_wording');
    expect(correlationText(value)).toBe(text);
  });
});

describe('count words', () => {
  // Each adjective follows its own number, and the noun follows the last one, so one bad day gives
  // "dårlig dag" and zero gives the plural.
  it.each([
    [2, 1, 4, '2 gode, 1 ok og 4 dårlige dage'],
    [1, 0, 1, '1 god, 0 ok og 1 dårlig dag'],
    [3, 2, 0, '3 gode, 2 ok og 0 dårlige dage'],
  ])('%i good, %i ok, %i bad', (good, ok, bad, text) => {
    expect(overviewDa.countsWords({ good, ok, bad })).toBe(text);
  });
});
