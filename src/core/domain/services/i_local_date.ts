import { Token } from '@/core/di/service_locator';

/** The user's local date while the app stays open, which may be for days. */
export interface ILocalDate {
  /** Today's calendar day: the local date as 00:00 UTC of that date. */
  today(): Date;
  /** Calls `listener` with the new calendar day each time the local date changes. */
  observe(listener: (today: Date) => void): () => void;
}
export const ILocalDate = new Token<ILocalDate>('ILocalDate');
