import { t, type Translations } from '@/gen/translations/translations';

const pad = (n: number) => String(n).padStart(2, '0');

function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

/**
 * When something was fetched, in local time: "i dag kl. 08.12", "i går kl. 08.12", or
 * "3. jun. kl. 08.12" (with the year when it is not this year's).
 */
export function describeAge(fetchedAt: Date, now: Date, texts: Translations = t()): string {
  const time = `${pad(fetchedAt.getHours())}.${pad(fetchedAt.getMinutes())}`;
  const days = dayNumber(now) - dayNumber(fetchedAt);
  if (days <= 0) return texts.offline.today({ time });
  if (days === 1) return texts.offline.yesterday({ time });
  const month = texts.months.months[fetchedAt.getMonth()] ?? '';
  const year = fetchedAt.getFullYear() === now.getFullYear() ? '' : ` ${fetchedAt.getFullYear()}`;
  return texts.offline.onDay({ date: `${fetchedAt.getDate()}. ${month}${year}`, time });
}
