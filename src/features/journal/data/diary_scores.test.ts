/*
 * Pins down how one day's ratings and medicines turn into scores, and how scores are averaged over
 * days. The main distinction is between a score of 0 and no score at all: an absent score must not
 * pull a mean down. `toEqual` treats a key holding undefined like a missing one, so the tables
 * accept either form.
 */
import { describe, expect, it } from 'vitest';
import { DayDetailsModel, type SymptomRatings } from './day_details_model';
import { dayScores, scoreMeans, type DayScores, type ScoredDay } from './diary_scores';

/**
 * The day number is fixed at 1, as no expectation here depends on it.
 */
const details = (symptoms: SymptomRatings, medicines: DayDetailsModel['medicines'] = []) =>
  new DayDetailsModel(1, symptoms, medicines);

describe('day scores', () => {
  // The expected numbers follow from symptom = (nasal + eyes) / 5, with the lungs left out, and
  // combined = symptom + medication. For the all-severe day that is (12 + 3) / 5 = 3, plus step 2
  // for the steroid spray, giving 5. Once any symptom is rated, unrated ones count as 0. Medicine
  // taken without a known kind leaves the medication score out, and with it the combined one.
  const cases: [string, ScoredDay, DayScores][] = [
    ['a day without anything', { recorded: false, medicineTaken: false }, {}],
    ['a mood only, no medicine', { recorded: true, medicineTaken: false }, { medication: 0 }],
    ['medicine taken, kind not said', { recorded: true, medicineTaken: true }, {}],
    [
      'one nose symptom rated: the others count as none',
      { recorded: true, medicineTaken: false, details: details({ sneezing: 2 }) },
      { nasal: 2, eyes: 0, lungs: 0, symptom: 0.4, medication: 0, combined: 0.4 },
    ],
    [
      'every symptom severe, a steroid spray and a tablet',
      {
        recorded: true,
        medicineTaken: true,
        details: details(
          { itching: 3, sneezing: 3, runny: 3, blocked: 3, eyes: 3, cough: 3, wheeze: 3 },
          ['tablet', 'steroidSpray'],
        ),
      },
      { nasal: 12, eyes: 3, lungs: 6, symptom: 3, medication: 2, combined: 5 },
    ],
    [
      'only the lungs rated: nose and eyes count as none',
      {
        recorded: true,
        medicineTaken: true,
        details: details({ cough: 2, wheeze: 1 }, ['inhaler']),
      },
      { nasal: 0, eyes: 0, lungs: 3, symptom: 0, medication: 0, combined: 0 },
    ],
    [
      'eye drops only, no symptoms: a step but no symptom score',
      { recorded: true, medicineTaken: true, details: details({}, ['eyeDrops']) },
      { medication: 1 },
    ],
    [
      'details without a journal entry, no medicine: step 0',
      { recorded: false, medicineTaken: false, details: details({ eyes: 1, runny: 1 }) },
      { nasal: 1, eyes: 1, lungs: 0, symptom: 0.4, medication: 0, combined: 0.4 },
    ],
    [
      'symptoms rated, medicine taken of an unknown kind: no combined score',
      { recorded: true, medicineTaken: true, details: details({ blocked: 3 }) },
      { nasal: 3, eyes: 0, lungs: 0, symptom: 0.6 },
    ],
  ];
  it.each(cases)('%s', (_, day, expected) => {
    expect(dayScores(day)).toEqual(expected);
  });

  // The highest step among the kinds counts, not their sum: a tablet with eye drops stays at 1,
  // and an inhaler adds nothing.
  it.each([
    [['tablet'], 1],
    [['eyeDrops'], 1],
    [['steroidSpray'], 2],
    [['inhaler'], 0],
    [['tablet', 'eyeDrops'], 1],
    [['eyeDrops', 'steroidSpray', 'inhaler'], 2],
  ] as const)('medicines %j are step %i', (kinds, step) => {
    expect(
      dayScores({ recorded: true, medicineTaken: true, details: details({}, kinds) }).medication,
    ).toBe(step);
  });
});

describe('score means', () => {
  // The empty third day counts nowhere, so nasal is (4 + 8) / 2 = 6, while a medication score of 0
  // does count as a day: (0 + 2) / 2 = 1. With no day to average, the mean is undefined, not 0.
  it('each mean is over the days that have that score', () => {
    const means = scoreMeans([
      { nasal: 4, medication: 0, combined: 1 },
      { nasal: 8, medication: 2 },
      {},
    ]);
    expect(means.nasal).toEqual({ mean: 6, days: 2 });
    expect(means.medication).toEqual({ mean: 1, days: 2 });
    expect(means.combined).toEqual({ mean: 1, days: 1 });
    expect(means.eyes).toEqual({ mean: undefined, days: 0 });
  });
});
