/*
 * Checks the text tree through both of its ways in: dotted keys given to lookup, and typed access
 * such as texts.pollen. Exact strings and a key count pin the content, so a changed, added or
 * dropped text in the covered groups shows up here.
 */
import { describe, expect, it } from 'vitest';
import { t } from './translations';
import { appGroupsDa } from './translations_da';

describe('Translations', () => {
  // The one process-wide tree, shared by the tests below; none of them changes it.
  const texts = t();

  it.each([
    ['months.months.11', 'dec.'],
    ['months.months.4', 'maj'],
    ['allergens.graes', 'Græs'],
    ['splash.loading', 'Henter data...'],
    ['onboarding.numberOfAllergens', ' allergier valgt'],
    ['shared.flor', 'Flor\n'],
    ['intro.intro_title.2', 'Følg udsvingene hen over sæsonen'],
  ])('looks up %s', (key, text) => {
    // Array entries are keyed by zero-based index, so months.months.11 is December. The allergens
    // and splash keys exist only in the flat table, and the spaces and line break in the expected
    // texts are part of them.
    expect(texts.lookup(key)).toBe(text);
  });

  it('returns formatters for parameterised keys and nothing for unknown ones', () => {
    const celsius = texts.lookup('shared.celsius') as (p: { value: string }) => string;
    expect(celsius({ value: '12' })).toBe('12°');
    expect(texts.lookup('shared.nothingHere')).toBeUndefined();
  });

  it('formats the parameterised texts', () => {
    expect(texts.pollen.allergenBetweenLevels({ min: 30, max: 100 })).toBe('(mellem 30-100)');
    expect(texts.pollen.latestAllergenCount({ value: '42' })).toBe('Seneste pollental: 42  ');
    expect(texts.pollen.measuredOn({ value: '31. mar. 2024' })).toBe('Målt d. 31. mar. 2024');
    expect(texts.shared.windSpeed({ value: '4' })).toBe('4 M/S');
  });

  it('holds 88 flat keys outside the information pages', () => {
    // The dot keeps a group from matching longer names: "overview." does not cover
    // "overviewReport.title".
    const added = Object.keys(appGroupsDa()).map((group) => `${group}.`);
    const outside = texts
      .flatKeys()
      .filter((key) => !key.startsWith('generic_screens.'))
      .filter((key) => !added.some((group) => key.startsWith(group)));
    // Each array entry counts as a key: months gives 12 and intro 7. Groups joined by addTextGroup
    // are not filtered out, so importing one of their modules here would raise the count.
    expect(outside).toHaveLength(88);
  });

  it("keeps the labels of the app's own controls in a group of their own", () => {
    expect(texts.lookup('ui.back')).toBe('Tilbage');
    expect(texts.lookup('ui.done')).toBe('Færdig');
    expect(texts.ui.introPage({ page: 2, count: 3 })).toBe('Side 2 af 3');
  });
});
