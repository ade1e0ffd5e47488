/**
 * Props that give a dialog its accessible name. The platforms' own modal views are announced by
 * their content, so there is nothing to add.
 */
export function dialogNameProps(_title: string): object {
  return {};
}
