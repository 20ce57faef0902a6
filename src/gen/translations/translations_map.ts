export type FlatText = string | ((params: never) => string);

/**
 * Flattens a text tree into dotted keys: list items and object members become path segments,
 * texts and formatters are the leaves.
 */
export function flattenTexts(tree: object, prefix = '', into = new Map<string, FlatText>()) {
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string' || typeof value === 'function') into.set(path, value as FlatText);
    else if (value !== null && typeof value === 'object') flattenTexts(value, path, into);
  }
  return into;
}
