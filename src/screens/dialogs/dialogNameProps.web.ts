/** The page's dialog element passes its own attributes through: it is named by its title. */
export function dialogNameProps(title: string): object {
  return { 'aria-label': title };
}
