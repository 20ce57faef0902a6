/** Parameters of the sponsor-notice events; the timestamp is taken when the builder runs. */
export const AnalyticsConstants = {
  adPresentedEvent: 'ad_presented',
  adDismissedEvent: 'ad_dismissed',
  adClickedEvent: 'ad_clicked',
  adSeenTimeEvent: 'ad_seen_time',
  adScreenName: 'AdScreen',

  adPresented(adId: string, now: () => number = Date.now): Record<string, string | number> {
    return { ad_id: adId, create_timestamp: now() };
  },

  adSeenTime(
    adId: string,
    seenTime: number,
    now: () => number = Date.now,
  ): Record<string, string | number> {
    return { ad_id: adId, seen_time: seenTime, create_timestamp: now() };
  },
} as const;
