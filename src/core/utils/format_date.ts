import { t, type Translations } from '@/gen/translations/translations';

/**
 * The short Danish date: "05-04-2024" → "5. apr. 2024", "15-12" → "15. dec.", "20-05" → "20. maj".
 * The year is kept as written; a text of any other shape comes back unchanged.
 */
export function formatDate(text: string, texts: Translations = t()): string {
  const parts = text.split('-');
  if (parts.length !== 2 && parts.length !== 3) return text;
  const [day, month, year] = parts;
  const dayNumber = Number.parseInt(day!, 10);
  const name = texts.months.months[Number.parseInt(month!, 10) - 1] ?? month;
  const short = `${Number.isNaN(dayNumber) ? day : dayNumber}. ${name}`;
  return year === undefined ? short : `${short} ${year}`;
}
