/**
 * Starts the app again after a render fault: the start address is loaded anew, so nothing of the
 * faulted page (its address, its scripts' state) comes back with it.
 */
export function startAgain(_remount: () => void): void {
  window.location.replace('/');
}
