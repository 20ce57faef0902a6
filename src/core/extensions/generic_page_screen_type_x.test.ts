/*
 * Checks the title and content chosen for each kind of information page, against the real Danish
 * texts rather than fakes. Rewording those texts therefore means updating the expected strings
 * here.
 */
import { describe, expect, it } from 'vitest';
import { GenericPageScreenType as Type } from '@/features/generic/data/generic_page_data_entity';
import { genericScreensDa } from '@/gen/translations/generic_screens_da';
import { genericPageContent } from './generic_page_screen_type_x';

describe('genericPageContent', () => {
  // The level rows show that only the app bar title is wrapped: id 7 gives "Niveau for Birk" while
  // the subtitle stays "Birk". The numeric page appears with and without an id because it ignores
  // the id.
  it.each([
    [Type.pollenTypeDescription, '7', 'Birk', 'Birk'],
    [Type.pollenLevelDescription, '7', 'Niveau for Birk', 'Birk'],
    [Type.pollenLevelDescription, '44', 'Niveau for Alternaria', 'Alternaria'],
    [
      Type.pollenLevelNumericDescription,
      undefined,
      'Pollental og måling',
      'Seneste pollental og måling',
    ],
    [
      Type.pollenLevelNumericDescription,
      '28',
      'Pollental og måling',
      'Seneste pollental og måling',
    ],
    [Type.pollenForecastDisclaimer, undefined, 'Pollenmåling', 'Sådan måler vi pollen'],
    [Type.weather, undefined, 'Vejret og pollen', 'Vejret og pollen'],
    [Type.chartInfoScreenConfig, undefined, 'Sæson', 'Sæson'],
    [Type.locationInfo, undefined, 'Kort', 'Kort'],
    [Type.disclaimer, undefined, 'Om Brisvald', 'Om Brisvald'],
  ])('%s with id %s is titled %s', (type, id, title, subtitle) => {
    const content = genericPageContent(type, id, genericScreensDa);
    expect(content.appBarTitle).toBe(title);
    expect(content.config?.subtitle).toBe(subtitle);
  });

  // Ids 3 and 99 have no entry, a missing id returns before the lookup, and a missing screen type
  // reaches the default case.
  it.each([
    [Type.pollenTypeDescription, '3'],
    [Type.pollenLevelDescription, '99'],
    [Type.pollenTypeDescription, undefined],
    [Type.pollenLevelDescription, 'constructor'],
    [undefined, '7'],
  ])('%s with id %s is an empty page', (type, id) => {
    expect(genericPageContent(type, id, genericScreensDa)).toEqual({
      appBarTitle: '',
      config: undefined,
    });
  });
});
