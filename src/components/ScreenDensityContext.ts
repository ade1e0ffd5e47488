import { createContext } from 'react';

/**
 * What the frame around a screen (the navigation header above it) does for the screen's compact
 * density: the height it gives back to the screen while compact, and how it learns of the change.
 */
export type ScreenDensityFrame = {
  readonly reclaimedHeight: number;
  readonly onCompactChange: (compact: boolean) => void;
};

/** A screen drawn outside any frame (a test, a story) changes nothing around it. */
export const ScreenDensityContext = createContext<ScreenDensityFrame>({
  reclaimedHeight: 0,
  onCompactChange: () => {},
});
