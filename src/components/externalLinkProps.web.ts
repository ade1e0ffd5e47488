import type { ExternalLinkProps } from './externalLinkProps';

/**
 * A real anchor, so the address can be opened in a new tab, copied or dragged. A plain click or
 * Enter still goes through `open` (the page must not navigate away from the app); a click with a
 * modifier key is left to the browser.
 */
export function externalLinkProps(url: string, open: () => void): ExternalLinkProps {
  return {
    href: url,
    onPress: (event) => {
      const mouse = event as
        { metaKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; button?: number } | undefined;
      if (mouse?.metaKey || mouse?.ctrlKey || mouse?.shiftKey) {
        return;
      }
      event?.preventDefault?.();
      open();
    },
  };
}
