/** Starts the app. Native platforms draw nothing before it: it starts at once. */
export function afterFirstPaint(start: () => void): void {
  start();
}
