/** The allergen list's reordering, when its code could not be fetched. */
export const reorderDa = {
  failed: 'Rækkefølgen kan ikke ændres lige nu.',
  retry: 'Prøv igen',
};
