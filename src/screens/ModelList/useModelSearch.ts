import { useDeferredValue, useMemo } from 'react';
import { filterByQuery, getModels, type ModelSummary } from '../../catalog';
import { buildModelRows } from '../../components/sectionRows';

const MODEL_FIELDS = ['model', 'sampleType'] as const;
const NO_MODELS: readonly ModelSummary[] = [];

/**
 * A brand's models and the search over them, on a lagging copy of the query like the brand
 * search. A missing mark, or one the catalog does not hold, gives no models.
 */
export function useModelSearch(mark: string | undefined, query: string) {
  const models = useMemo(() => (typeof mark === 'string' ? getModels(mark) : NO_MODELS), [mark]);
  const deferredQuery = useDeferredValue(query);
  const filteredModels = useMemo(
    () => filterByQuery(models, deferredQuery, MODEL_FIELDS),
    [models, deferredQuery],
  );
  const rows = useMemo(() => buildModelRows(filteredModels), [filteredModels]);
  return { models, deferredQuery, filteredModels, rows };
}
