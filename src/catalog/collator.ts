// The catalog's one collator. No locale is named, so it follows the device, not the interface
// language. Numeric ordering makes "A 9" sort before "A 10"; base strength ignores case and accents.
const catalogCollator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

export const compareCatalogText: (left: string, right: string) => number = catalogCollator.compare;

/**
 * Sorts a list by a text key with the catalog collator and returns a new list. Entries whose keys
 * compare equal keep their earlier order, whatever the engine's own sort does.
 */
export function sortByCatalogText<T>(items: readonly T[], keyOf: (item: T) => string): T[] {
  const keys = items.map(keyOf);
  const order = items.map((_, index) => index);
  order.sort((a, b) => compareCatalogText(keys[a] as string, keys[b] as string) || a - b);
  return order.map((index) => items[index] as T);
}
