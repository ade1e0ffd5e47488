import type { SearchKey } from './searchKey';

/**
 * Enter leaves the focus in the field: a page has no keyboard to put away, and a blurred field
 * hands the focus to the page's body, where a screen reader loses its place. Where Enter opens a
 * result, the next screen takes the focus itself.
 */
export const SEARCH_KEY: SearchKey = {
  inputProps: { submitBehavior: 'submit', blurOnSubmit: false },
  putKeyboardAway: () => {},
};
