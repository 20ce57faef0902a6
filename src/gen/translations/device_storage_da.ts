/** When the browser refuses to let the app keep anything on the phone. */
export const deviceStorageDa = {
  notKept: 'Intet bliver gemt på denne enhed.',
  notSaved: 'Ikke gemt: denne enhed gemmer intet.',
};
