import type { SelectedStateProps } from './selectedStateProps';

/**
 * A selected state is not allowed on a button in the browser's accessibility tree; a pressed
 * toggle button is how a page says the same thing.
 */
export function selectedStateProps(selected: boolean): SelectedStateProps {
  return { 'aria-pressed': selected };
}
