/**
 * Leaves a named point on the performance timeline where the platform keeps one, so a profile
 * or the web benchmark can see how much of start-up the catalog takes. Costs nothing elsewhere.
 */
export function startupMark(name: string): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // A timeline that refuses a mark changes nothing for the app.
  }
}
