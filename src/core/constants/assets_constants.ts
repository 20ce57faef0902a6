/** Asset paths built from a name. */
export const AssetsConstants = {
  /** The pollen calendar picture of a region; the extension is upper case on purpose. */
  profileCalendarImage(region: string): string {
    return `assets/profileIcons/stations/Kalender_${region}.PNG`;
  },
} as const;
