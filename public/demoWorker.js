// The demo's service worker: the fake server (the mock library's own worker, imported below)
// answers the app's requests, while the app's built files (hashed, under assets/) go straight to
// the network and the browser's cache. The library's worker would ask the page about each of them
// and wait for its answer, one file after another on a busy phone.
const BUILT_FILES = new URL('./assets/', self.location.href).pathname;

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method === 'GET' && url.origin === self.location.origin && url.pathname.startsWith(BUILT_FILES)) {
    // Not answered here, and not passed on to the fake server's listener: the browser fetches it.
    event.stopImmediatePropagation();
  }
});

importScripts('./mockServiceWorker.js');
