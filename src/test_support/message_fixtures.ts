/** A message node as the realtime database holds it. */
export function message(title: string, importance = 2, date = 1_700_000_000_000) {
  return { date, importance, message: `${title}: tekst`, title };
}
