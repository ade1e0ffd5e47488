/**
 * The id of a text that describes a card, the same wherever and whenever the card is drawn (a
 * page drawn ahead of time and the app that takes it over agree on it): the list's kind, the
 * item's name and the part. Every code unit of the name but letters, digits and "-" is spelled
 * out as "_" and its four hex digits, so any name (white space, half a character from broken data) gives
 * its own id.
 */
export function cardDescriptionId(list: 'brand' | 'model', name: string, part: string): string {
  const spelled = name.replace(
    /[^A-Za-z0-9-]/g,
    (unit) => `_${unit.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `kovalune-${list}-${spelled}-${part}`;
}
