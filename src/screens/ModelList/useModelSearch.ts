import { useCallback, useDeferredValue, useMemo } from 'react';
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
  // As on the brand list: what the field holds now, and nothing for a blank one.
  const findOnlyMatch = useCallback(
    (text: string): ModelSummary | undefined => {
      if (text.trim() === '') {
        return undefined;
      }
      const found = text === deferredQuery ? filteredModels : filterModels(models, text);
      return found.length === 1 ? found[0] : undefined;
    },
    [models, deferredQuery, filteredModels],
  );
  return { models, deferredQuery, filteredModels, rows, findOnlyMatch };
}
