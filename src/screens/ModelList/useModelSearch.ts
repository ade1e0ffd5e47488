import { useDeferredValue, useMemo } from 'react';
import { filterModels, getModels, type ModelSummary } from '../../catalog';
import { buildModelRows } from '../../components/sectionRows';

const NO_MODELS: readonly ModelSummary[] = [];

/**
 * A brand's models and the search over them (by name and one size at a time), on a lagging copy
 * of the query like the brand search. A missing mark, or one the catalog does not hold, gives no
 * models.
 */
export function useModelSearch(mark: string | undefined, query: string) {
  const models = useMemo(() => (typeof mark === 'string' ? getModels(mark) : NO_MODELS), [mark]);
  const deferredQuery = useDeferredValue(query);
  const filteredModels = useMemo(
    () => filterModels(models, deferredQuery),
    [models, deferredQuery],
  );
  const rows = useMemo(() => buildModelRows(filteredModels), [filteredModels]);
  return { models, deferredQuery, filteredModels, rows };
}
