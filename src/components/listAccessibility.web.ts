import type { ListAccessibility } from './listAccessibility';

/**
 * In the browser the list is a list and every row an item of it, with its place among the rows
 * of its kind: the list draws only the rows near the screen, and without their places a screen
 * reader would take the last drawn card for the last of all. What the list holds beside its rows
 * is an item too, without a place: a list may hold items alone.
 */
export const LIST_ACCESSIBILITY: ListAccessibility = {
  list: { role: 'list' },
  row: (place) =>
    place === undefined
      ? { role: 'listitem' }
      : { role: 'listitem', 'aria-posinset': place.position, 'aria-setsize': place.size },
  extra: { role: 'listitem' },
};
