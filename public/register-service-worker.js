// The service worker keeps the whole app for offline use; without one the app still runs. A
// file, not an inline script, so the page's security policy allows no inline script at all.
if ('serviceWorker' in navigator && location.protocol !== 'file:') {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {});
  });
}
