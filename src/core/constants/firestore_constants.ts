/** Remote paths; arguments are inserted as text without escaping. */
export const FirestoreConstants = {
  allergensDailyFeed: 'allergensDailyFeed/feed',
  stations: 'minifiedCollections/stations',
  mainAllergens: 'minifiedCollections/mainAllergens',
  messages: 'messages',
  activeSponsor: 'activeSponsor',

  // The arguments `'s1'`, `7` and `2024` give `allergensHistoricalData/s1/allergens/7/years/2024`.
  // A number and its text form lead to the same path.
  allergensHistoricalDataPath(
    stationId: string,
    allergenId: number | string,
    year: number | string,
  ): string {
    return `allergensHistoricalData/${stationId}/allergens/${allergenId}/years/${year}`;
  },

  allergenReferenceDocument(stationId: string, allergenId: number | string): string {
    return `allergensReferenceData/${stationId}/allergensSummarisedData/${allergenId}`;
  },

  // The id has to be a single path segment: a slash in it would change the depth of the path.
  messagesMarkedAsSeen(messageId: string): string {
    return `messagesMarkedAsSeen/${messageId}`;
  },

  // Goes one segment deeper than `messagesMarkedAsSeen` and repeats its prefix, so the two have to
  // change together.
  messagesMarkedAsSeenUserId(messageId: string, userId: string): string {
    return `messagesMarkedAsSeen/${messageId}/${userId}`;
  },
} as const;
