/**
 * The id of a text that describes a card, the same wherever and whenever the card is drawn (a
 * page drawn ahead of time and the app that takes it over agree on it): the list's kind, the
 * item's name and the part, each escaped, so no white space or clash between lists.
 */
export function cardDescriptionId(list: 'brand' | 'model', name: string, part: string): string {
  return `kovalune-${list}-${encodeURIComponent(name)}-${part}`;
}
