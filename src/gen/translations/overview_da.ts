/** The journal overview's entry: the journal's action and the page shown while the overview loads. */
export const overviewDa = {
  action: 'Overblik',
  title: 'Overblik',
  openFailed: 'Overblikket kunne ikke åbnes. Tryk for at prøve igen.',
};
