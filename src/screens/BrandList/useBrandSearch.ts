import { useDeferredValue, useMemo } from 'react';
import { brands, filterByQuery } from '../../catalog';
import { buildBrandRows } from '../../components/sectionRows';

const BRAND_FIELDS = ['mark'] as const;

/**
 * The brand search over a lagging copy of the query: the field shows every keystroke at once,
 * and the filter and the rows follow in a redraw of lower priority that gives way to typing.
 */
export function useBrandSearch(query: string) {
  const deferredQuery = useDeferredValue(query);
  const filteredBrands = useMemo(
    () => filterByQuery(brands, deferredQuery, BRAND_FIELDS),
    [deferredQuery],
  );
  const rows = useMemo(() => buildBrandRows(filteredBrands).rows, [filteredBrands]);
  return { deferredQuery, filteredBrands, rows };
}
