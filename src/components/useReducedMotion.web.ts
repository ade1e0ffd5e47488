import { useEffect, useState } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

const matches = () => typeof window !== 'undefined' && window.matchMedia?.(QUERY).matches === true;

/**
 * Whether the reader asked the browser for less motion (the `prefers-reduced-motion` media
 * query), known from the first draw and followed while the page is open.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(matches);
  useEffect(() => {
    const query = window.matchMedia?.(QUERY);
    if (!query) return undefined;
    const follow = () => setReduced(query.matches);
    follow();
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return reduced;
}
