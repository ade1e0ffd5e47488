/** How wide a screen's content may grow, by kind of window. */
export type WidthCaps = {
  readonly tabletLandscape: number;
  readonly tabletPortrait: number;
  readonly phone: number;
};

export type ContentLayout = { readonly isTablet: boolean; readonly contentMaxWidth: number };

export const LIST_WIDTH_CAPS: WidthCaps = {
  tabletLandscape: 1280,
  tabletPortrait: 780,
  phone: 640,
};
export const DETAILS_WIDTH_CAPS: WidthCaps = {
  tabletLandscape: 1180,
  tabletPortrait: 760,
  phone: 640,
};

const TABLET_MIN_SIDE = 700;
// The narrowest window whose two columns still hold a card's name and counts beside the search.
const SIDE_BY_SIDE_MIN_WIDTH = 560;

/** A tablet has 700 units or more on its shorter side; a square window counts as portrait. */
export function getContentLayout(width: number, height: number, caps: WidthCaps): ContentLayout {
  const isTablet = Math.min(width, height) >= TABLET_MIN_SIDE;
  const landscape = width > height;
  const contentMaxWidth = !isTablet
    ? caps.phone
    : landscape
      ? caps.tabletLandscape
      : caps.tabletPortrait;
  return { isTablet, contentMaxWidth };
}

/**
 * Whether a list screen lays its top area and its list out side by side: in a window wider than
 * it is tall and shorter than a tablet's (a phone on its side, a short browser window), where
 * the summary, the search and the letter strip above the list would leave room for hardly a
 * card, but which is wide enough for two columns. Portrait phones and tablets keep one column.
 */
export function isSideBySide(width: number, height: number): boolean {
  return width > height && height < TABLET_MIN_SIDE && width >= SIDE_BY_SIDE_MIN_WIDTH;
}
