// The app's service worker. A picture the app keeps on the device for reading offline is answered from
// its own cache (the name CacheStoragePictureStoreAdapter writes under) before the network; every
// other request goes on to the Angular worker, which keeps the app's files.
const KEPT_PICTURES_CACHE = 'tovlan-kept-pictures';
// The app's own pictures are among the files the Angular worker keeps.
const APP_FILES = new URL('assets/', self.registration.scope).href;

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.destination !== 'image' || request.url.startsWith(APP_FILES)) return;
  // Registered before the Angular worker's listener: stopping here keeps it from answering as well.
  event.stopImmediatePropagation();
  event.respondWith(keptOrFetched(request));
});

async function keptOrFetched(request) {
  const kept = await caches
    .open(KEPT_PICTURES_CACHE)
    .then((cache) => cache.match(request.url))
    .catch(() => undefined);
  return kept ?? fetch(request);
}

importScripts('./ngsw-worker.js');
