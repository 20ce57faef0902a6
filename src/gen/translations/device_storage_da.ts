/** When the browser refuses to let the app keep anything on the phone. */
export const deviceStorageDa = {
  notKept: 'Intet bliver gemt på denne enhed.',
  notSaved: 'Ikke gemt: denne enhed gemmer intet.',
  /** Storage works, but refused this write (full, or broken). */
  refused: 'Det kunne ikke gemmes på denne enhed.',
};
