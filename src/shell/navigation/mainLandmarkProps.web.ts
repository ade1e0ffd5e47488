import type { MainLandmarkProps } from './mainLandmarkProps';

/**
 * The screen's content is the page's main region (a `main` element), beside the header's banner,
 * so a screen reader's landmarks lead to it and nothing of the page lies outside a landmark.
 */
export const MAIN_LANDMARK_PROPS: MainLandmarkProps = { role: 'main' };
