/*
 * Supplies the content of the demo's two notices: a welcome message and a sponsor banner. The
 * message is built from the dataset's today, so its text agrees with the pollen data shown beside
 * it; the sponsor is the same on any day. The realtime database places both in its tree when it is
 * created.
 */
import type { JsonMap } from '../contracts';
import { calendarDay, demoAllergens, seasonPosition } from './demo_dataset';

/**
 * The key of the message in demoMessages and also the id that the realtime database looks for in
 * seen-mark paths. Both must use this constant, or the seenMessage scenario would no longer match
 * the message.
 */
export const demoMessageId = '-Ndemo0001velkommen';

// The body follows the dataset's seasons: from November to mid-January nothing is in the air.
const inSeasonText =
  'Pollensæsonen er i gang. Husk at tage din medicin i god tid, og se prognosen for de næste dage her i appen.';
const offSeasonText =
  'Lige nu er der næsten ingen pollen og sporer i luften. Sæsonen begynder typisk med hassel og el i januar og februar, så vælg dine allergier nu, og følg prognosen her i appen.';

/** The association's one demo message, posted this morning. */
export function demoMessages(today: Date): JsonMap {
  // One allergen with a season position is enough for the in-season text; the other text needs all
  // of them to be undefined.
  const inSeason = demoAllergens.some((a) => seasonPosition(a, today) !== undefined);
  return {
    [demoMessageId]: {
      date: calendarDay(today).getTime() - 4 * 3_600_000,
      importance: 2,
      message: inSeason ? inSeasonText : offSeasonText,
      title: 'Velkommen til Florvane',
    },
  };
}

// A flat sponsor banner in the brand palette, kept inline so the demo needs no network.
const sponsorSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" fill="#ffffff"/>
<rect x="30" y="30" width="540" height="740" rx="36" fill="#1463AC"/>
<circle cx="300" cy="300" r="150" fill="#ffffff"/>
<path d="M300 190c40 50 40 170 0 220c-40-50-40-170 0-220z" fill="#4CAF50"/>
<path d="M190 300c50-40 170-40 220 0c-50 40-170 40-220 0z" fill="#8BC34A"/>
<circle cx="300" cy="300" r="26" fill="#FFC107"/>
<text x="300" y="560" font-family="sans-serif" font-size="54" font-weight="700" fill="#ffffff" text-anchor="middle">Apoteket Ved Åen</text>
<text x="300" y="630" font-family="sans-serif" font-size="34" fill="#ffffff" text-anchor="middle">Rådgivning om allergi</text>
<text x="300" y="690" font-family="sans-serif" font-size="30" fill="#DDDDDD" text-anchor="middle">Annonce</text>
</svg>`;

/**
 * The encoding is needed: a bare # from the colours would end the data URL as a fragment, and
 * letters such as Å must become UTF-8 escapes.
 */
export const demoSponsorImage = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sponsorSvg)}`;

/**
 * Used when the scenario's sponsor is true; a scenario that gives an object gets that object
 * instead.
 */
export function demoSponsor(): JsonMap {
  return {
    skey: 'demo-sponsor-2024',
    externalUrl: 'https://brisvald.dk',
    photoUrl: demoSponsorImage,
  };
}
