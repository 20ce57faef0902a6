/** What the splash says it is waiting for once the start takes more than a few seconds. */
export const splashWaitDa = {
  signIn: 'Forbinder til Florvane …',
  migration: 'Flytter data fra den tidligere app …',
  feed: 'Henter pollental …',
  location: 'Finder din position …',
};
