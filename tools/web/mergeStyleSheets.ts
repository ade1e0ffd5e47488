// react-native-web's style sheets of the pages drawn ahead of time, as the one sheet they link.

const GROUP_MARKER = /^\[stylesheet-group="([0-9.]+)"\]\{\}$/;

/**
 * react-native-web's style sheets of several drawn pages as one: each of its ordered groups (a
 * marker rule, then one rule a line) holds every rule any of them holds, once, in the order first
 * met; the groups in their numeric order, as react-native-web keeps them. Its classes are named
 * after their declarations, so a rule drawn in two contexts is the same line.
 */
export function mergeStyleSheets(sheets: readonly string[]): string {
  const groups = new Map<number, Set<string>>();
  for (const sheet of sheets) {
    let rules: Set<string> | undefined;
    for (const line of sheet.split('\n').filter((text) => text !== '')) {
      const group = GROUP_MARKER.exec(line);
      if (group !== null) {
        const order = Number(group[1]);
        rules = groups.get(order) ?? new Set([line]);
        groups.set(order, rules);
      } else if (rules === undefined) {
        throw new Error(`a style rule before any group: ${line.slice(0, 80)}`);
      } else {
        rules.add(line);
      }
    }
  }
  return [...groups]
    .sort(([a], [b]) => a - b)
    .flatMap(([, rules]) => [...rules])
    .join('\n')
    .concat('\n');
}
