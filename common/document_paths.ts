/**
 * Where the backend keeps what the app reads: document store paths and realtime database
 * nodes. Arguments are inserted as text without escaping.
 */
export const DocumentPaths = {
  allergensDailyFeed: 'allergensDailyFeed/feed',
  stations: 'minifiedCollections/stations',
  mainAllergens: 'minifiedCollections/mainAllergens',
  messages: 'messages',
  activeSponsor: 'activeSponsor',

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

  messagesMarkedAsSeen(messageId: string): string {
    return `messagesMarkedAsSeen/${messageId}`;
  },

  messagesMarkedAsSeenUserId(messageId: string, userId: string): string {
    return `messagesMarkedAsSeen/${messageId}/${userId}`;
  },
} as const;
