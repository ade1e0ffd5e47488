/**
 * The style sheet the start screen drawn into the page links under react-native-web's own id,
 * so the app adds its rules to it. One that did not load has no rules to add to: the app then
 * makes its own, as on a page drawn by the script.
 */
function forgoUnloadedStyleSheet(): void {
  const linked = document.getElementById('react-native-stylesheet');
  if (linked instanceof HTMLLinkElement && linked.sheet === null) {
    linked.removeAttribute('id');
  }
}

/**
 * Starts the app once the start screen drawn into the page has been painted. With the script at
 * hand (a repeat visit, a fast network) the browser would run it first, the app's modules and its
 * take-over with it, and paint the drawn screen only after. A page without a drawn screen, or one
 * nobody sees (a hidden tab paints no frame), starts at once.
 */
export function afterFirstPaint(start: () => void): void {
  forgoUnloadedStyleSheet();
  const drawn = document.getElementById('root')?.hasAttribute('data-start-screen') ?? false;
  if (!drawn || document.visibilityState === 'hidden') {
    start();
    return;
  }
  // A frame's callbacks run before it is painted; a task queued from one runs after.
  requestAnimationFrame(() => setTimeout(start, 0));
}
