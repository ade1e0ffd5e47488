import { useState } from 'react';

/**
 * A list screen's search text: the route's `query` to start with (an address that named a brand
 * or model the catalog lacks), then whatever is typed. An address opened later, while the screen
 * stays, sets it again.
 */
export function useRouteQuery(param: string | undefined): [string, (text: string) => void] {
  const [query, setQuery] = useState(param ?? '');
  const [lastParam, setLastParam] = useState(param);
  if (param !== lastParam) {
    setLastParam(param);
    if (param !== undefined) {
      setQuery(param);
    }
  }
  return [query, setQuery];
}
