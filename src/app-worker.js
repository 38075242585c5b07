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

// The kept lists' drawing (the name CacheStorageKeptFrameAdapter writes under), put into the page of a
// start on the news screen: the viewer has the last lists while the app's files load and start.
const KEPT_FRAME_CACHE = 'tovlan-kept-frame';
const KEPT_FRAME = new URL('kept-frame.html', self.registration.scope).href;
const SCOPE = new URL(self.registration.scope).pathname;
const NEWS_SCREEN = [SCOPE, `${SCOPE}news`, `${SCOPE}news/`];

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate' || !NEWS_SCREEN.includes(new URL(request.url).pathname)) return;
  // The Angular worker answers with the app's page, through this: the drawing goes in after <body>.
  const respondWith = event.respondWith.bind(event);
  // Should the drawing fail to go in, the page goes out as it came.
  event.respondWith = (answer) =>
    respondWith(Promise.resolve(answer).then((page) => withKeptFrame(page).catch(() => page)));
});

async function withKeptFrame(page) {
  if (!page.ok || !(page.headers.get('Content-Type') ?? '').includes('text/html')) return page;
  const frame = await caches
    .open(KEPT_FRAME_CACHE)
    .then((cache) => cache.match(KEPT_FRAME))
    .catch(() => undefined);
  if (!frame) return page;
  const [html, markup] = await Promise.all([page.clone().text(), frame.text()]);
  const at = html.indexOf('<body>') + '<body>'.length;
  const headers = new Headers(page.headers);
  headers.delete('Content-Length');
  const body = at < '<body>'.length ? html : html.slice(0, at) + markup + html.slice(at);
  return new Response(body, { status: page.status, statusText: page.statusText, headers });
}

importScripts('./ngsw-worker.js');
