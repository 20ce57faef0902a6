/** Texts of the membership page when the site cannot be reached. */
export const webViewOfflineDa = {
  title: 'Ingen forbindelse',
  message:
    'Siden kan ikke vises i appen uden internetforbindelse. Du kan åbne den uden for appen eller prøve igen.',
  retry: 'Prøv igen',
};
