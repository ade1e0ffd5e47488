/**
 * Plays a tap that came before the app could take it again, once the app is drawn. Only a page
 * drawn before its script runs (the web's start screen) can be tapped that early.
 */
export function useHeldTap(): void {}
