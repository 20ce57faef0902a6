import { cityTable, type City } from './city_table';

/** A name as it is compared: lower case, "aa" as "å" (Aarhus finds århus), no outer spaces. */
function normalised(text: string): string {
  return text.trim().toLocaleLowerCase('da-DK').replace(/aa/g, 'å');
}

/**
 * Towns of the app's own table whose name starts with the query, then those that hold it
 * elsewhere; at most `limit`, in the table's order within each group. An empty query finds none.
 */
export function searchTowns(query: string, limit = 5, table: readonly City[] = cityTable): City[] {
  const q = normalised(query);
  if (q === '') return [];
  const starts = table.filter((c) => normalised(c.key).startsWith(q));
  const within = table.filter((c) => !starts.includes(c) && normalised(c.key).includes(q));
  return [...starts, ...within].slice(0, limit);
}

/** A town key as it is shown: "århus" → "Århus". */
export function townName(key: string): string {
  return key.charAt(0).toLocaleUpperCase('da-DK') + key.slice(1);
}
