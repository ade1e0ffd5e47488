/** The column headings, as the table shows them before they are put in capitals. */
export type ColumnHeadings = {
  readonly size: string;
  readonly front: string;
  readonly rear: string;
};

/**
 * One table row read as a whole: each value after its column's heading, so the front pressure
 * can never be taken for the rear one ("Size 205/55 R16, Front 2,2 bar 31 psi, Rear 2,1 bar 30
 * psi"). A value in both units reads its two lines one after the other.
 */
export function pressureRowLabel(
  headings: ColumnHeadings,
  size: string,
  front: string,
  rear: string,
): string {
  const spoken = (text: string) => text.replace(/\n/g, ' ');
  return `${headings.size} ${size}, ${headings.front} ${spoken(front)}, ${headings.rear} ${spoken(rear)}`;
}
