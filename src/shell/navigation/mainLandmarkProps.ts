/** Props that mark a screen's content as the page's main content. */
export type MainLandmarkProps = { role?: 'main' };

/** The platforms' screen readers know a screen by its window: nothing to add. */
export const MAIN_LANDMARK_PROPS: MainLandmarkProps = {};
