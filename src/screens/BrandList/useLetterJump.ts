import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { HEADER_ID_PREFIX, type SectionRow } from '../../components/sectionRows';

/** The header of a jump comes to rest this far below the top edge of the list. */
export const JUMP_VIEW_OFFSET = 4;

type Options = {
  readonly listRef: RefObject<FlatList<SectionRow> | null>;
  readonly rows: readonly SectionRow[];
  readonly selectedLetter: string;
  readonly searching: boolean;
  readonly deferredQuery: string;
  /**
   * Whether the list has measured its own height, which gives the room beneath the last
   * sections: a jump asked for before is made again once it has.
   */
  readonly measured: boolean;
  /** Told the row of each header a jump brings into view. */
  readonly onJump?: (index: number) => void;
  /** Whether the list scrolls smoothly to the header; off, it lands there in one step. */
  readonly animated: boolean;
};

/**
 * Brings the selected letter's header into view once the list shows all brands again. The list
 * knows every row's frame (its exact row layout), so a scroll to a row never has to wait for the
 * row to be measured and never fails.
 */
export function useLetterJump({
  listRef,
  rows,
  selectedLetter,
  searching,
  deferredQuery,
  measured,
  onJump,
  animated,
}: Options): void {
  // Read when a jump starts, so a new callback (or a change of the reader's motion setting) does
  // not start the jump again.
  const onJumpRef = useRef(onJump);
  onJumpRef.current = onJump;
  const animatedRef = useRef(animated);
  animatedRef.current = animated;

  // The jump last made, and whether the list had measured itself for it. A jump made once it had
  // is not made again when the list measures itself anew (a window turned, which keeps the rows
  // in view where they were): only one asked for before a measurement waits for the next.
  const lastJump = useRef<{ letter: string; rows: readonly SectionRow[]; measured: boolean }>(
    undefined,
  );

  useEffect(() => {
    // A chip tapped while the last search text is still being let go of waits for the rows of
    // all brands, in which every strip letter has a header.
    if (selectedLetter === '' || searching || deferredQuery.trim() !== '') {
      lastJump.current = undefined;
      return;
    }
    const index = rows.findIndex((row) => row.id === HEADER_ID_PREFIX + selectedLetter);
    if (index < 0) {
      return;
    }
    const last = lastJump.current;
    if (last?.measured && last.letter === selectedLetter && last.rows === rows) {
      return;
    }
    lastJump.current = { letter: selectedLetter, rows, measured };
    listRef.current?.scrollToIndex({
      index,
      animated: animatedRef.current,
      viewOffset: JUMP_VIEW_OFFSET,
    });
    onJumpRef.current?.(index);
  }, [selectedLetter, rows, deferredQuery, searching, listRef, measured]);
}
