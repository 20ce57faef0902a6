/** Home without a station: the stations could not be read, so no counts can be chosen. */
export const homeStationDa = {
  unavailable: 'Florvane kunne ikke finde den nærmeste målestation. Tjek din internetforbindelse.',
  retry: 'Prøv igen',
  retrying: 'Prøver igen …',
};
