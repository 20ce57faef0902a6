/*
 * Assembles the Danish text tree from groups written in place, groups imported from sibling
 * modules and one group that arrives later. The tree is built once at module load, and
 * translations.ts wraps it with the lookup functions. The information pages are the exception to
 * that fixed content: their getter asks the loader on each read, so it gives empty pages first and
 * the real texts once the chunk is in. flatOnlyDa stays outside the tree's type and is merged in
 * last when the flat table is built, so on an equal group name it would win.
 */
import type { GenericScreensTexts } from './generic_screen_config';
import { loadedGenericScreens, pendingGenericScreens } from './generic_screens_loader';
import { seasonScreenDa } from './season_screen_da';
import { seasonChartsDa } from './season_charts_da';
import { locationPickingDa } from './location_picking_da';
import { webViewOfflineDa } from './web_view_offline_da';
import { journalCalendarDa } from './journal_calendar_da';
import { journalDetailsDa } from './journal_details_da';
import { reminderDa } from './reminder_da';
import { journalDayDa } from './journal_day_da';
import { chunkLoadDa } from './chunk_load_da';
import { deviceStorageDa } from './device_storage_da';
import { splashWaitDa } from './splash_wait_da';
import { homeStationDa } from './home_station_da';
import { reorderDa } from './reorder_da';
import { noticesDa } from './notices_da';
import { alertsDa } from './alerts_da';
import { accessibilityDa, installDa, offlineDa } from './app_shell_da';
import { overviewDa } from './overview_da';
import { seasonOutlookDa } from './season_outlook_da';
import { pushDa, webViewDa } from './push_da';
import { uiDa } from './ui_da';

/** Groups of texts this app added beyond the listed keys, each in a file of its own. */
export function appGroupsDa() {
  // The property names are what views and dotted keys use, as in "ui.back", so renaming one breaks
  // its lookups. The result is spread into translationsDa between generic_screens and location: a
  // name already used above that point would replace the earlier group, and one used below it
  // would be replaced. Each call makes a new outer object around the same group objects. The
  // key-count test takes its exclusions from here, so a group added here does not change the
  // expected 88.
  return {
    notices: noticesDa,
    push: pushDa,
    webView: webViewDa,
    journalCalendar: journalCalendarDa,
    journalDetails: journalDetailsDa,
    reminder: reminderDa,
    journalDay: journalDayDa,
    chunkLoad: chunkLoadDa,
    deviceStorage: deviceStorageDa,
    splashWait: splashWaitDa,
    homeStation: homeStationDa,
    reorder: reorderDa,
    ui: uiDa,
    seasonScreen: seasonScreenDa,
    seasonCharts: seasonChartsDa,
    locationPicking: locationPickingDa,
    webViewOffline: webViewOfflineDa,
    offline: offlineDa,
    accessibility: accessibilityDa,
    install: installDa,
    overview: overviewDa,
    seasonOutlook: seasonOutlookDa,
    alerts: alertsDa,
  };
}

/**
 * The assertion to this type also types the arrow function's destructured parameters, which is why
 * they carry no annotations of their own.
 */
type Fmt<P> = (params: P) => string;

/** The Danish text tree. Formatters write numbers in plain decimal form. */
export const translationsDa = {
  profile: {
    title: 'Profil',
    calendar: 'Pollenkalender',
    selectPollenType: 'Vælg pollentyper og rækkefølge',
    call: 'Ring til Rådgivningen',
    signUp: 'Bliv medlem',
    omBrisvald: 'Om Brisvald',
    brisvald: 'Brisvald',
    notificationSwitch: 'Få pollental som push besked',
    privacyPolicy: 'Persondatapolitik',
  },
  pollen: {
    outOfSeason: 'Uden for sæson',
    noData: 'Ingen data',
    weatherTitle: 'Vejret kan påvirke pollenniveauet',
    allergenLowLevel: 'Lavt',
    allergenMediumLevel: 'Moderat',
    allergenHighLevel: 'Højt',
    pollenTab1: 'Pollenvarsling',
    pollenTab2: 'Pollental',
    noAllergenSelectedText:
      "For at se pollenvarslinger, skal du vælg de relevante pollentyper under 'profil'.\n\nBrisvald varsler kun for pollen - ikke svampesporer.",
    latestAllergenCount: (({ value }) => `Seneste pollental: ${value}  `) as Fmt<{ value: string }>,
    latestSporeCount: (({ value }) => `Seneste måling: ${value}  `) as Fmt<{ value: string }>,
    allergenUnderLevel: (({ value }) => `(under ${value})`) as Fmt<{ value: number }>,
    allergenBetweenLevels: (({ min, max }) => `(mellem ${min}-${max})`) as Fmt<{
      /**
       * Inserted as they are, with no thousands separator and no check of their order: 30 and 100
       * give "(mellem 30-100)", and 1000 stays "1000". The open ends have their own texts,
       * allergenUnderLevel and allergenOverLevel.
       */
      min: number;
      max: number;
    }>,
    allergenOverLevel: (({ value }) => `(over ${value})`) as Fmt<{ value: number }>,
    measuredOn: (({ value }) => `Målt d. ${value}`) as Fmt<{ value: string }>,
  },
  months: {
    months: [
      'jan.',
      'feb.',
      'mar.',
      'apr.',
      'maj',
      'jun.',
      'jul.',
      'aug.',
      'sep.',
      'okt.',
      'nov.',
      'dec.',
    ] as readonly string[],
  },
  season: { title: 'Sæson' },
  journal: {
    title: 'Dagbog',
    howYouFeelToday: 'Hvordan har du det i dag?',
    good: 'GODT',
    ok: 'OK',
    bad: 'DÅRLIGT',
    showJournal: 'Vis dagbog',
    didYouTakeMedicineToday: 'Har du taget medicin i dag?',
  },
  // Loaded on demand (generic_screens_loader); read through the tree once loaded.
  get generic_screens(): GenericScreensTexts {
    // Reading does not start the load; loadGenericScreens has to be called for that. The pending
    // object has the same shape, so a view that reads too early gets empty strings instead of
    // failing on undefined. This must stay a getter, and a spread of translationsDa copies only
    // the value of that moment, which is why buildTranslations defines the property again on its
    // own tree.
    return loadedGenericScreens() ?? pendingGenericScreens;
  },
  ...appGroupsDa(),
  location: {
    title: 'Vælg position',
    gpsSwitch: 'Slå gps til',
    locationPermissionsDeniedTitle: 'Tilladelse nægtet',
    locationPermissionsDeniedMessage: 'Tillad venligst brug af lokation under indstillinger',
    locationServiceDisabledTitle: 'Placeringstjeneste deaktiveret',
    locationServiceDisabledMessage: 'Aktiver venligst lokationstjenester',
  },
  onboarding: {
    title: 'Vælg allergier',
    seeCircle: 'Se cirkelvisning på forside',
    selectPollenType: 'Vælg pollentyper og rækkefølge',
    numberOfAllergens: ' allergier valgt',
  },
  shared: {
    pollen: 'Femdøgnsvarsling',
    spore: 'Dagens svampesporeniveau',
    unknownError: 'Ukendt fejl',
    error: 'Fejl',
    next: 'Fortsæt',
    selectAllergens: 'Vælg venligst mindst én allergen',
    title: 'Florvane',
    companyName: 'Brisvald',
    flor: 'Flor\n',
    vane: 'vane',
    noService: 'Ingen kontakt til tjenesten!',
    connectToInternet: 'Tryk her for at prøve igen.',
    celsius: (({ value }) => `${value}°`) as Fmt<{ value: string }>,
    windSpeed: (({ value }) => `${value} M/S`) as Fmt<{ value: string }>,
  },
  intro: {
    title: 'Velkommen',
    intro_title: [
      'Få varslinger og målinger af pollenniveauet',
      'Før dagbog over hvordan du har det',
      'Følg udsvingene hen over sæsonen',
    ] as readonly string[],
    intro_subtitle: [
      'Baseret på, hvor du befinder dig i landet - og hvilke allergier du har',
      'Tast dine symptomer ind i kalenderen og hold styr på din allergi',
      'Se grafer og statistik på pollen og svampesporer',
    ] as readonly string[],
  },
  tabs: { home: 'Forside', diary: 'Dagbog', chart: 'Sæson', profile: 'Profil' },
};

/** Groups reachable only through the flat lookup. */
export const flatOnlyDa = {
  allergens: {
    el: 'El',
    birk: 'Birk',
    bynke: 'Bynke',
    elm: 'Elm',
    cladosporium: 'Cladosporium',
    graes: 'Græs',
    alternaria: 'Alternaria',
    hassel: 'Hassel',
  },
  splash: { loading: 'Henter data...' },
};
