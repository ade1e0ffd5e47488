import { useState } from 'react';

/** Whether a flag has been true at any draw so far: false until its first true, then for good. */
export function useHasBeenTrue(flag: boolean): boolean {
  const [seen, setSeen] = useState(flag);
  if (flag && !seen) {
    // Set while drawing: React draws again at once, before anything is shown.
    setSeen(true);
  }
  return seen || flag;
}
