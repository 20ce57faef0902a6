/** A screen whose code could not be fetched. */
export const chunkLoadDa = {
  failed: 'Skærmen kunne ikke hentes.',
  checkConnection: 'Tjek din internetforbindelse. Vi prøver igen, når forbindelsen er tilbage.',
  retry: 'Prøv igen',
  updated: 'Der er kommet en ny version af Florvane.',
  reload: 'Hent den nye version',
};
