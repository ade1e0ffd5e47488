// The service worker keeps the whole app for offline use; without one the app still runs. A file
// every page shares, which the page's security policy allows by its origin (it allows an inline
// script only by the hash of its text).
if ('serviceWorker' in navigator && location.protocol !== 'file:') {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {});
  });
}
