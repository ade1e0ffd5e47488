import { APP_PAGE_PATH, APP_PAGE_URL, START_PAGE_URL } from './appPages.mjs';

// The server picks the page by path, the service worker by whole address: the two must agree.
describe('app page addresses', () => {
  it.each([
    ['/', true],
    ['/?utm=1', true],
    ['/#top', true],
    ['/brands', true],
    ['/brands/', true],
    ['/brands/Orvana', true],
    ['/brands/Orvana?x=1', true],
    ['/brands/A%2FB/c.d', true],
    ['/brands/%2E%2E', true],
    ['/brandsX', false],
    ['/brands.json', false],
    ['/index.html', false],
    ['/sw.js', false],
    ['/_expo/static/js/web/index-0123456789abcdef.js', false],
    ['/elsewhere/brands/x', false],
  ])('%s is an app page: %s', (address, isPage) => {
    const url = new URL(address, 'http://127.0.0.1:8080');
    expect(APP_PAGE_PATH.test(url.pathname)).toBe(isPage);
    expect(APP_PAGE_URL.test(url.href)).toBe(isPage);
  });

  // The worker answers the start screen, and only it, with a page drawn ahead of time.
  it.each([
    ['/', true],
    ['/?utm=1', true],
    ['/#top', true],
    ['/brands', false],
    ['/brands/Orvana', false],
    ['/index.html', false],
    ['/start/de.html', false],
  ])('%s is the start screen: %s', (address, isStart) => {
    expect(START_PAGE_URL.test(new URL(address, 'http://127.0.0.1:8080').href)).toBe(isStart);
  });
});
