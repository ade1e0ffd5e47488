import { useEffect } from 'react';

type HeldTapHost = typeof globalThis & { kovaluneHeldTap?: EventTarget | null };

/**
 * A tap on a screen drawn into the page, made before the app took the screen over (or while it
 * was taking it over), is held by the page's own script (public/index.html) and played again
 * here, once the app is drawn: on the very element when the app took the markup over as it
 * stands, else on the control of the same name in what the app drew. The page's script holds taps
 * while the root is marked as drawn: from here on they are the app's.
 */
export function useHeldTap(): void {
  useEffect(() => {
    document.getElementById('root')?.removeAttribute('data-start-screen');
    const host = globalThis as HeldTapHost;
    const target = host.kovaluneHeldTap;
    host.kovaluneHeldTap = null;
    const held = target instanceof Element ? target.closest<HTMLElement>('[aria-label]') : null;
    if (held === null) {
      return;
    }
    const label = held.getAttribute('aria-label') ?? '';
    const control = held.isConnected
      ? held
      : document.querySelector<HTMLElement>(`#root [aria-label="${CSS.escape(label)}"]`);
    control?.click();
  }, []);
}
