import type { ForcedColoursPart } from './forcedColoursProps';

/**
 * Forced colours (Windows high contrast) draw every background as the page's and every text in
 * one colour, so a selection shown by its fill alone disappears. The page's style sheet
 * (public/app.css) gives a part marked here the system's selection colours instead.
 */
export function forcedColoursProps(part: ForcedColoursPart | null): object {
  return part === null ? {} : { dataSet: { forcedColours: part } };
}
