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

/** A tablet has 700 units or more on its shorter side; a square window counts as portrait. */
export function getContentLayout(width: number, height: number, caps: WidthCaps): ContentLayout {
  const isTablet = Math.min(width, height) >= 700;
  const landscape = width > height;
  const contentMaxWidth = !isTablet
    ? caps.phone
    : landscape
      ? caps.tabletLandscape
      : caps.tabletPortrait;
  return { isTablet, contentMaxWidth };
}
