/**
 * Starts the app again after a render fault: here the root is drawn afresh (`remount`), with a
 * new navigation stack that opens on the brand list.
 */
export function startAgain(remount: () => void): void {
  remount();
}
