import { DailyMood } from '@/features/journal/data/daily_mood_model';

/** The journal's colour of a mood as ARGB; `none` is transparent. */
export function dailyMoodColor(mood: DailyMood): number {
  switch (mood) {
    case DailyMood.good:
      return 0xff71b743;
    case DailyMood.ok:
      return 0xfffed05d;
    case DailyMood.bad:
      return 0xffc01448;
    case DailyMood.none:
      return 0x00000000;
  }
}

/** The season chart draws a day without a mood in light grey instead of leaving it out. */
export const noMoodOverlayColor = 0xffdfdfdf;
