// The app's own page addresses: the start screen and every screen under /brands. The server
// answers them with the app's page, and the service worker falls back to its stored page for them
// when offline; any other missing address is a 404 in both. A model name may hold a dot or an
// encoded slash, so the prefix alone decides.

/** An app page by its path. */
export const APP_PAGE_PATH = /^\/(?:brands(?:\/|$)|$)/;

/** The same pages by their whole address, query and fragment included (a worker route sees those). */
export const APP_PAGE_URL = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+\/(?:brands(?:[/?#]|$)|[?#]|$)/i;

/** The start screen by its whole address: the one page drawn ahead of time, in each locale. */
export const START_PAGE_URL = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+\/(?:[?#]|$)/i;
