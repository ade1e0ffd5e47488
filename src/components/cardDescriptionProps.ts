/**
 * What a list card's touchable tells after its name: the rest the card shows (counts, a size).
 * `text` is that rest as one text; `ids` name the elements that show it.
 */
export type CardDescriptionProps = {
  accessibilityHint?: string;
  'aria-describedby'?: string;
};

/**
 * Android's screen reader reads a control's hint after its name, in the same stop: the card is
 * one stop, its name its label, the rest its hint.
 */
export function cardDescriptionProps(text: string, _ids: readonly string[]): CardDescriptionProps {
  return { accessibilityHint: text };
}
