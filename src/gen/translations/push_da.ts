/** Texts of push notifications: the switch's limits, failures and the in-app notice. */
export const pushDa = {
  unsupported: 'Ikke muligt her. På iPhone: føj appen til hjemmeskærmen',
  permissionDeniedTitle: 'Push beskeder er ikke tilladt',
  permissionDeniedMessage: 'Tillad notifikationer for Florvane i browserens indstillinger.',
  unsupportedTitle: 'Push beskeder virker ikke her',
  unsupportedMessage: 'Brug en nyere browser, eller føj appen til hjemmeskærmen på iPhone.',
  failedTitle: 'Push beskeden kunne ikke ændres',
  failedMessage: 'Prøv igen, når der er forbindelse til internettet.',
  noticeFallbackTitle: 'Pollenbesked',
  noticeClose: 'Luk',
};

/** Texts of the in-app web page. */
export const webViewDa = {
  openOutside: 'Åbn i browseren',
};
