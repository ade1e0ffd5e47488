import { useEffect } from 'react';
import { activateAnalytics } from './analytics';

/** Activates the usage analytics client once per mount, right after the first draw. */
export function useAnalyticsActivation(): void {
  useEffect(() => {
    activateAnalytics();
  }, []);
}
