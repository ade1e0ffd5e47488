const NO_BREAK_SPACE = '\u00a0';
// A load index and the markers after it to the end of the size: a speed symbol ("91 V"), an
// axle ("97 Y VA"), run-flat ("91 SSR").
const LOAD_AND_MARKERS = /(?<=\d)(?:\s+\p{Lu}+)+$/u;

/**
 * A size as its table cell shows it: the load index and the speed symbol (with any marker after
 * them) are bound by no-break spaces, so a narrow column never leaves the speed symbol alone on a
 * line of its own. The text is otherwise the catalog's, unchanged.
 */
export function sizeText(type: string): string {
  return type.replace(LOAD_AND_MARKERS, (markers) => markers.replace(/\s+/gu, NO_BREAK_SPACE));
}
