import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { brands, filterByQuery, type BrandSummary } from '../../catalog';
import { buildBrandRows } from '../../components/sectionRows';

const BRAND_FIELDS = ['mark'] as const;

/**
 * The brand search over a lagging copy of the query: the field shows every keystroke at once,
 * and the filter and the rows follow in a redraw of lower priority that gives way to typing.
 */
export function useBrandSearch(query: string) {
  // The full list's sections are built once: their letters make the strip, and a blank query
  // shows their rows.
  const [allBrands] = useState(() => buildBrandRows(brands));
  const deferredQuery = useDeferredValue(query);
  const filteredBrands = useMemo(
    () => filterByQuery(brands, deferredQuery, BRAND_FIELDS),
    [deferredQuery],
  );
  const rows = useMemo(
    () => (filteredBrands === brands ? allBrands.rows : buildBrandRows(filteredBrands).rows),
    [filteredBrands, allBrands],
  );
  // The search key answers what the field holds, which the lagging copy may not have caught up
  // with; a blank field has searched for nothing.
  const findOnlyMatch = useCallback(
    (text: string): BrandSummary | undefined => {
      if (text.trim() === '') {
        return undefined;
      }
      const found =
        text === deferredQuery ? filteredBrands : filterByQuery(brands, text, BRAND_FIELDS);
      return found.length === 1 ? found[0] : undefined;
    },
    [deferredQuery, filteredBrands],
  );
  return { deferredQuery, filteredBrands, rows, stripLetters: allBrands.letters, findOnlyMatch };
}
