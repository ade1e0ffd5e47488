import type { CardDescriptionProps } from './cardDescriptionProps';

/**
 * In the browser the card's own texts describe its button (a description may name hidden
 * elements), so a screen reader meets the card once: its name, then the rest.
 */
export function cardDescriptionProps(_text: string, ids: readonly string[]): CardDescriptionProps {
  return { 'aria-describedby': ids.join(' ') };
}
