/**
 * What a list card's touchable tells after its name: the rest the card shows (counts, a size).
 * `text` is that rest as one text; `ids` name the elements that show it.
 */
export type CardDescriptionProps = {
  accessibilityHint?: string;
  'aria-describedby'?: string;
};

/**
 * The id of a text that describes a card, the same wherever and whenever the card is drawn (a
 * page drawn ahead of time and the app that takes it over agree on it): the list's kind, the
 * item's name and the part, each escaped, so no white space or clash between lists.
 */
export function cardDescriptionId(list: 'brand' | 'model', name: string, part: string): string {
  return `kovalune-${list}-${encodeURIComponent(name)}-${part}`;
}

/**
 * Android's screen reader reads a control's hint after its name, in the same stop: the card is
 * one stop, its name its label, the rest its hint.
 */
export function cardDescriptionProps(text: string, _ids: readonly string[]): CardDescriptionProps {
  return { accessibilityHint: text };
}
