/*
 * Pins the content of the information pages: titles, section order, pictures, level limits and the
 * flat keys they are looked up by. The tables at the top hold the expected values, one row per
 * allergen or single page, and the first group compares them with the nested configs. Further
 * tests walk all configs for rules that hold across pages, such as paired content lists and files
 * that exist on disk. The last group reads the same texts through the flat table, where a path
 * such as sections.0.title is one key.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/config';
import { CountLevel, countLevel } from '@/core/utils/calculate_color_level';
import type { GenericScreenConfig } from './generic_screen_config';
import { fillPlaceholders, genericScreensDa as texts } from './generic_screens_da';
import { t } from './translations';
import { appGroupsDa } from './translations_da';

/**
 * Only the first heading differs between the plants, so it is passed in. The order counts: 'Om
 * pollen' is at index 3 and 'Mere info' at index 5, the indexes the flat keys further down use.
 */
const pollenSections = (first: string) => [
  first,
  'Voksesteder',
  'Om planten',
  'Om pollen',
  'Billeder',
  'Mere info',
];
const sporeSections = ['Voksesteder', 'Om skimmelsvampe', 'Om sporen', 'Billeder', 'Mere info'];
const crossReactions = 'Mest almindelige krydsreaktioner';

/**
 * Headings are compared exactly, so the space after the question mark in row 44 belongs to the
 * text; the flat lookup further down expects it too.
 */
const allergens: [id: number, name: string, typeSections: string[], levelSections: string[]][] = [
  [1, 'El', pollenSections(crossReactions), ['Hvornår reagerer jeg?', 'Om varslingen']],
  [2, 'Hassel', pollenSections(crossReactions), ['Hvornår reagerer jeg?', 'Om varslingen']],
  [4, 'Elm', pollenSections('Mulige krydsreaktioner'), ['Hvornår reagerer jeg?', 'Om varslingen']],
  [7, 'Birk', pollenSections(crossReactions), ['Hvornår reagerer jeg?', 'Om varslingen']],
  [28, 'Græs', pollenSections(crossReactions), ['Hvornår reagerer jeg?', 'Om varslingen']],
  [31, 'Bynke', pollenSections(crossReactions), ['Hvornår reagerer jeg?', 'Om varslingen']],
  [44, 'Alternaria', sporeSections, ['Hvornår reagerer jeg? ']],
  [45, 'Cladosporium', sporeSections, ['Hvornår reagerer jeg?']],
];

/**
 * An image is given without its folder, and an empty one means the page has no header picture.
 */
const singles: [
  config: GenericScreenConfig,
  title: string,
  subtitle: string,
  image: string,
  sections: string[],
][] = [
  [
    texts.pollenLevelNumericScreenConfig,
    'Pollental og måling',
    'Seneste pollental og måling',
    'senestePollen.png',
    ['Er tallet højt eller lavt?', 'Hvornår udsendes tallet?', 'Målestationer'],
  ],
  [
    texts.pollenForecastDisclaimer,
    'Pollenmåling',
    'Sådan måler vi pollen',
    '',
    [
      'Sådan tæller vi pollen',
      'Femdøgnsvarsling',
      'Sæsonens betydning',
      'Støt pollenmålingerne',
      'Annoncer',
    ],
  ],
  [
    texts.weatherScreenConfig,
    'Vejret og pollen',
    'Vejret og pollen',
    'weather.png',
    [
      'Regn',
      'Antal af solskinstimer',
      'Temperatur',
      'Den relative luftfugtighed',
      'Vindretning',
      'Langdistancetransport af pollen',
      'Vindhastighed',
      'Kraftig regn og torden',
    ],
  ],
  [texts.chartInfoScreenConfig, 'Sæson', 'Sæson', 'saeson.png', ['Grafer', 'Pollenkalender']],
  [texts.locationInfoScreenConfig, 'Kort', 'Kort', 'kortImage.png', ['Pollendata', 'Vejrdata']],
  [
    texts.disclaimerScreenConfig,
    'Om Brisvald',
    'Om Brisvald',
    'disclaimerImages/disclaimer.png',
    ['Ansvarsfraskrivelse'],
  ],
];

const icons = 'assets/complementaryScreenIcons/';
/**
 * The single pages come from the table above, so a new one is covered by the checks over all
 * configs only once it has a row there.
 */
const allConfigs = (): GenericScreenConfig[] => [
  ...Object.values(texts.pollenTypeDescriptionScreenConfig),
  ...Object.values(texts.pollenLevelDescriptionScreenConfig),
  ...singles.map(([config]) => config),
];
const titles = (config: GenericScreenConfig) => config.sections.map((section) => section.title);

describe('information page content', () => {
  it.each(allergens)(
    'describes allergen %i (%s) with its pictures and sections',
    (id, name, typeSections, levelSections) => {
      // Configs are keyed by the id with a prefix, so allergen 7 is found under id_7.
      const type = texts.pollenTypeDescriptionScreenConfig[`id_${id}`];
      expect([type.title, type.subtitle]).toEqual([name, name]);
      expect(type.image).toBe(`${icons}pollenHeaderImages/${name.toLowerCase()}.png`);
      expect(titles(type)).toEqual(typeSections);
      // The ids above 40 in the table are the two spores, 44 and 45, whose section is named 'Om
      // sporen'; the plants end at 31. A heading that is not found gives index -1, and reading
      // content then throws.
      const about =
        type.sections[typeSections.indexOf(id > 40 ? 'Om sporen' : 'Om pollen')].content;
      // The picture must come first, since the next check takes value 0 as its path.
      expect(about.contentTypes).toEqual(['image', 'text']);
      expect(about.contentValues[0]).toBe(`${icons}pollenCellImages/${name.toLowerCase()}.jpg`);

      const level = texts.pollenLevelDescriptionScreenConfig[`id_${id}`];
      expect([level.title, level.subtitle, level.image]).toEqual([
        name,
        name,
        `${icons}pollenLevel.png`,
      ]);
      expect(titles(level)).toEqual(levelSections);
    },
  );

  it.each([
    ['El', 3],
    ['Hassel', 3],
    ['Elm', 3],
    ['Birk', 3],
    ['Græs', 2],
    ['Bynke', 2],
    ['Alternaria', 1],
    ['Cladosporium', 1],
  ])('shows the real-life pictures of %s', (name, count) => {
    const config = Object.values(texts.pollenTypeDescriptionScreenConfig).find(
      (c) => c.title === name,
    )!;
    const pictures = config.sections.find((s) => s.title === 'Billeder')!.content;
    // File names are the allergen's name in lower case with Danish letters kept, so 'Græs' gives
    // græs_1.png and græs_2.png.
    const file = name.toLowerCase();
    // A single picture has no number in its name: Alternaria expects alternaria.png, while Birk
    // with 3 expects birk_1.png to birk_3.png.
    const expected =
      count === 1
        ? [`${icons}pollenRealLifeImages/${file}.png`]
        : Array.from(
            { length: count },
            (_, i) => `${icons}pollenRealLifeImages/${file}_${i + 1}.png`,
          );
    expect(pictures.contentValues).toEqual(expected);
    expect(pictures.contentTypes).toEqual(expected.map(() => 'image'));
  });

  // The placeholder in the name prints the row's index, because the first argument is a whole
  // config object.
  it.each(singles)(
    'has the single config titled %#',
    (config, title, subtitle, image, sections) => {
      // An empty image stays empty through the && instead of becoming the bare icon folder.
      expect([config.title, config.subtitle, config.image]).toEqual([
        title,
        subtitle,
        image && icons + image,
      ]);
      expect(titles(config)).toEqual(sections);
    },
  );

  it('gives only the forecast disclaimer the measurement video and an empty description', () => {
    expect(texts.pollenForecastDisclaimer.video).toBe('assets/videos/pollentaelling720p.mp4');
    expect(texts.pollenForecastDisclaimer.imageDescription).toBe('');
    // Looks at every config, so a video added to any other page fails here.
    expect(allConfigs().filter((c) => c.video !== undefined)).toEqual([
      texts.pollenForecastDisclaimer,
    ]);
  });

  it('ends every "Mere info" section with the configured all-pollen-types address', () => {
    // The address is compared with the app's configuration, so the text and the setting cannot
    // drift apart. It must be the last of exactly two paragraphs.
    for (const config of Object.values(texts.pollenTypeDescriptionScreenConfig)) {
      const info = config.sections.find((s) => s.title === 'Mere info')!.content;
      expect(info.contentTypes).toEqual(['text', 'text']);
      expect(info.contentValues[0]).toContain('seks pollentyper');
      expect(info.contentValues[1]).toBe(appConfig.allPollenTypesUrl);
    }
  });

  it.each([
    [1, 10, 50],
    [2, 5, 15],
    [4, 10, 50],
    [7, 30, 100],
    [28, 10, 50],
    [31, 10, 50],
    [44, 20, 100],
    [45, 2000, 6000],
  ])('states the level limits of allergen %i', (id, low, high) => {
    // The full stop is part of each phrase: without it, a limit of 10 would also be found in a
    // text that says 100.
    const text = texts.pollenLevelDescriptionScreenConfig[`id_${id}`].imageDescription;
    expect(text).toContain(`Lavt: under ${low}.`);
    expect(text).toContain(`Moderat: mellem ${low}-${high}.`);
    expect(text).toContain(`Højt: over ${high}.`);
    expect(text).toContain('Uden for sæson');
  });

  it('gives count examples on the numeric page that the level rule agrees with', () => {
    // Keyed by the word as it stands before "pollen" in the text, hence 'birke' and not 'Birk'.
    // The last two numbers are the limits stated for allergens 28 and 7 above.
    const bounds: Record<string, number[]> = { græs: [0, 10, 50], birke: [0, 30, 100] };
    const words: Record<string, CountLevel> = {
      'et højt tal': CountLevel.high,
      moderat: CountLevel.moderate,
      'et lavt tal': CountLevel.low,
    };
    const text = texts.pollenLevelNumericScreenConfig.sections[0].content.contentValues[0];
    // Captures the count, the plant and the verdict. The u flag lets \p{L} match Danish letters,
    // so "græspollen" yields 'græs', which \w would not match whole.
    const examples = [
      ...text.matchAll(/(\d+) (\p{L}+)pollen er (et højt tal|moderat|et lavt tal)/gu),
    ];
    // Without a match the loop below would run zero times and the test would pass having compared
    // nothing.
    expect(examples.length).toBeGreaterThan(0);
    for (const [, count, plant, word] of examples) {
      // The plant is put on both sides only so that a failure shows which example disagrees.
      expect([plant, countLevel(Number(count), bounds[plant])]).toEqual([plant, words[word]]);
    }
  });

  it('keeps the two content lists of every section the same length, with known kinds and no blank text', () => {
    for (const config of allConfigs()) {
      for (const { content } of config.sections) {
        // The lists are paired by index: a missing entry would shift every later value to the
        // wrong kind, or leave one without a kind.
        expect(content.contentTypes.length).toBe(content.contentValues.length);
        content.contentTypes.forEach((kind, i) => {
          expect(['text', 'image']).toContain(kind);
          expect(content.contentValues[i].trim()).not.toBe('');
        });
      }
    }
  });

  it('ships every picture and the video the configs name', () => {
    // Gathers header pictures, videos and those section values whose kind at the same index is
    // 'image'. Empty paths are dropped, since joining one would point at the public folder itself
    // and prove nothing.
    const paths = allConfigs()
      .flatMap((config) => [
        config.image,
        config.video ?? '',
        ...config.sections.flatMap((s) =>
          s.content.contentValues.filter((_, i) => s.content.contentTypes[i] === 'image'),
        ),
      ])
      .filter((path) => path !== '');
    // Paths are resolved from the working directory, so the tests must run from the project root.
    // Collecting the missing ones first lets a failure list them all at once.
    const missing = paths.filter((path) => !existsSync(join(process.cwd(), 'public', path)));
    expect(missing).toEqual([]);
  });

  it('fills known placeholders and leaves unknown ones', () => {
    // Covers a string inside a list inside an object, so the filling has to reach nested values. A
    // name without a value keeps its braces.
    expect(fillPlaceholders({ a: ['se {url} og {other}'] }, { url: 'https://x.dk' })).toEqual({
      a: ['se https://x.dk og {other}'],
    });
  });
});

describe('flat table of the information pages', () => {
  const flat = t();
  const inside = flat.flatKeys().filter((key) => key.startsWith('generic_screens.'));

  it('holds 386 keys inside and 88 outside generic_screens', () => {
    expect(inside).toHaveLength(386);
    // The dot makes the prefix end at the group's name, so a group does not also exclude keys of
    // another whose name merely begins the same way.
    const added = Object.keys(appGroupsDa()).map((group) => `${group}.`);
    // The 474 is the 386 keys inside plus the 88 outside; keys of the groups from appGroupsDa are
    // left out, so adding texts there does not change the count.
    expect(flat.flatKeys().filter((key) => !added.some((g) => key.startsWith(g)))).toHaveLength(
      474,
    );
  });

  it.each([
    ['generic_screens.pollenTypeDescriptionScreenConfig.id_7.title', 'Birk'],
    [
      'generic_screens.pollenTypeDescriptionScreenConfig.id_4.sections.0.title',
      'Mulige krydsreaktioner',
    ],
    [
      'generic_screens.pollenLevelDescriptionScreenConfig.id_44.sections.0.title',
      'Hvornår reagerer jeg? ',
    ],
    [
      'generic_screens.pollenTypeDescriptionScreenConfig.id_28.sections.3.content.contentTypes.0',
      'image',
    ],
    [
      'generic_screens.pollenTypeDescriptionScreenConfig.id_2.sections.5.content.contentValues.1',
      appConfig.allPollenTypesUrl,
    ],
    ['generic_screens.chartInfoScreenConfig.sections.0.title', 'Grafer'],
    ['generic_screens.pollenForecastDisclaimer.video', 'assets/videos/pollentaelling720p.mp4'],
    ['generic_screens.pollenForecastDisclaimer.image', ''],
  ])('looks up %s', (key, text) => {
    // List indexes are part of the key and start at 0. The last row shows that an empty text is
    // still a stored key and comes back as ''.
    expect(flat.lookup(key)).toBe(text);
  });

  it('has the level app bar formatter and no video keys outside the disclaimer', () => {
    const title = flat.lookup('generic_screens.levelAppBarTitle') as (p: {
      allergen: string;
    }) => string;
    // The flat table keeps a formatter as a function under its key, so it is called here instead
    // of compared as text.
    expect(title({ allergen: 'Birk' })).toBe('Niveau for Birk');
    // The pattern also matches videoDescription, so both keys are expected, in the order of the
    // table.
    expect(inside.filter((key) => /\.video/.test(key))).toEqual([
      'generic_screens.pollenForecastDisclaimer.video',
      'generic_screens.pollenForecastDisclaimer.videoDescription',
    ]);
    // A field the config leaves out has no key and gives undefined, unlike the empty image above.
    expect(flat.lookup('generic_screens.weatherScreenConfig.video')).toBeUndefined();
  });
});
