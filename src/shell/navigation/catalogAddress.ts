import { normalizeSearchText, type BrandSummary, type ModelSummary } from '../../catalog';

/** The catalog lookups an address is read against. */
export type AddressCatalog = {
  readonly brands: readonly Pick<BrandSummary, 'mark'>[];
  readonly getModels: (mark: string) => readonly Pick<ModelSummary, 'model'>[];
};

/** What the address of a brand or a model opens. */
export type AddressTarget =
  | { readonly screen: 'Brands'; readonly query: string }
  | { readonly screen: 'Models'; readonly mark: string; readonly query?: string }
  | { readonly screen: 'Pressure'; readonly mark: string; readonly model: string };

const WHITE_SPACE_RUN = /\s+/;

// Case, accents, compatibility forms and white space (around a name and between its words) are
// what a hand-typed address, an old bookmark or a link from elsewhere gets wrong most.
const addressKey = (name: string) => normalizeSearchText(name).split(WHITE_SPACE_RUN).join(' ');

/**
 * The catalog's own spelling of a name in an address: the name itself, or the one catalog name
 * that it differs from only as the search does not tell apart. Two catalog names that read alike
 * ("Lumo", "lumo") are both left to the search, as is a name that reads like none.
 */
export function findCatalogName(name: string, names: readonly string[]): string | undefined {
  if (names.includes(name)) {
    return name;
  }
  const key = addressKey(name);
  if (key === '') {
    return undefined;
  }
  let found: string | undefined;
  for (const candidate of names) {
    if (addressKey(candidate) === key) {
      if (found !== undefined) {
        return undefined;
      }
      found = candidate;
    }
  }
  return found;
}

/**
 * Reads a brand's or a model's address against the catalog: a name spelled as the catalog
 * spells it, or nearly, opens its screen under the catalog's name; a brand the catalog lacks is
 * searched for on the brand list, and a model its brand lacks on that brand's model list.
 */
export function resolveAddress(
  catalog: AddressCatalog,
  mark: string,
  model?: string,
): AddressTarget {
  const brand = findCatalogName(
    mark,
    catalog.brands.map((entry) => entry.mark),
  );
  if (brand === undefined) {
    return { screen: 'Brands', query: mark };
  }
  if (model === undefined) {
    return { screen: 'Models', mark: brand };
  }
  const found = findCatalogName(
    model,
    catalog.getModels(brand).map((entry) => entry.model),
  );
  return found === undefined
    ? { screen: 'Models', mark: brand, query: model }
    : { screen: 'Pressure', mark: brand, model: found };
}
