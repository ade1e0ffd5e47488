/**
 * What a part drawn by the palette's colours alone (a selected segment's fill, the selected
 * letter's) tells a style sheet that forced colours replace: `selected` takes the system's
 * selection colours.
 */
export type ForcedColoursPart = 'selected';

/** Android has no forced colours: the palette is always what is drawn. */
export function forcedColoursProps(_part: ForcedColoursPart | null): object {
  return {};
}
