import { addTextGroup, t } from './translations';

/** Texts of the overview when the counts could not be read (offline): the journal stands alone. */
export const overviewOfflineDa = {
  notice: 'Pollentallene kunne ikke hentes, så her er kun din dagbog. Tryk for at prøve igen.',
  picture: 'Billedet kræver pollentallene, som ikke kunne hentes.',
  report: 'Pollentallene kunne ikke hentes, da rapporten blev lavet. Den viser kun dagbogen.',
  csvNote: 'Pollentallene kunne ikke hentes, da filen blev lavet.',
};

export type OverviewOfflineTexts = typeof overviewOfflineDa;

addTextGroup('overviewOffline', overviewOfflineDa);

/** The offline texts from the tree; importing this module puts them there. */
export function overviewOfflineTexts(): OverviewOfflineTexts {
  return t().overviewOffline ?? overviewOfflineDa;
}
