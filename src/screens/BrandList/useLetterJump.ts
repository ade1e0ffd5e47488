import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { HEADER_ID_PREFIX, type SectionRow } from '../../components/sectionRows';

/** The jump under way; compared by identity, so a later jump is another jump. */
type LetterJump = { readonly index: number; retries: number };

/** The header of a jump comes to rest this far below the top edge of the list. */
export const JUMP_VIEW_OFFSET = 4;
const RETRY_DELAY_MS = 120;
const MAX_RETRIES = 3;

type ScrollFailure = { index: number; averageItemLength: number };

type Options = {
  readonly listRef: RefObject<FlatList<SectionRow> | null>;
  readonly rows: readonly SectionRow[];
  readonly selectedLetter: string;
  readonly searching: boolean;
  readonly deferredQuery: string;
  /** Told the row of each header a jump brings into view. */
  readonly onJump?: (index: number) => void;
};

/**
 * Brings the selected letter's header into view once the list shows all brands again, and
 * retries a scroll that failed because the list had not laid the row out yet.
 */
export function useLetterJump({
  listRef,
  rows,
  selectedLetter,
  searching,
  deferredQuery,
  onJump,
}: Options) {
  const pendingRef = useRef<LetterJump | null>(null);
  // Read when a jump starts, so a new callback does not start the jump again.
  const onJumpRef = useRef(onJump);
  onJumpRef.current = onJump;
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelJump = useCallback(() => {
    if (timerRef.current !== null) {
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
    pendingRef.current = null;
  }, []);

  const scrollToRow = useCallback(
    (index: number) => {
      listRef.current?.scrollToIndex({ index, animated: true, viewOffset: JUMP_VIEW_OFFSET });
    },
    [listRef],
  );

  useEffect(() => {
    // A chip tapped while the last search text is still being let go of waits for the rows of
    // all brands, in which every strip letter has a header.
    if (selectedLetter === '' || searching || deferredQuery.trim() !== '') {
      return undefined;
    }
    const index = rows.findIndex((row) => row.id === HEADER_ID_PREFIX + selectedLetter);
    if (index < 0) {
      return undefined;
    }
    pendingRef.current = { index, retries: 0 };
    scrollToRow(index);
    onJumpRef.current?.(index);
    return cancelJump;
  }, [selectedLetter, rows, deferredQuery, searching, scrollToRow, cancelJump]);

  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: ScrollFailure) => {
      const jump = pendingRef.current;
      if (jump === null || jump.index !== index || jump.retries >= MAX_RETRIES) {
        return;
      }
      jump.retries += 1;
      listRef.current?.scrollToOffset({
        offset: Math.max(0, averageItemLength * index),
        animated: true,
      });
      if (timerRef.current !== null) {
        clearTimeout(timerRef.current);
      }
      timerRef.current = setTimeout(() => {
        timerRef.current = null;
        if (pendingRef.current === jump) {
          scrollToRow(jump.index);
        }
      }, RETRY_DELAY_MS);
    },
    [listRef, scrollToRow],
  );

  return { cancelJump, onScrollToIndexFailed };
}
