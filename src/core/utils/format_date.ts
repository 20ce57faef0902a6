import { t, type Translations } from '@/gen/translations/translations';

/**
 * The short Danish date: "05-04-2024" → "05. apr. 2024", "15-12" → "15. dec.". Day and year are
 * kept as written; a text of any other shape comes back unchanged.
 */
export function formatDate(text: string, texts: Translations = t()): string {
  const parts = text.split('-');
  if (parts.length !== 2 && parts.length !== 3) return text;
  const [day, month, year] = parts;
  const name = texts.months.months[Number.parseInt(month!, 10) - 1] ?? month;
  return year === undefined ? `${day}. ${name}` : `${day}. ${name} ${year}`;
}
