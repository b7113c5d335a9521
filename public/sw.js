// Offline play: hashed build files are served from the cache first; the page itself tries the network first.
const VERSION = new URL(self.location.href).searchParams.get('v') || 'dev';
/**
 * The version comes from the worker's own address: registered as sw.js?v=abc it uses game-abc, so
 * a new `v` starts with an empty cache.
 */
const CACHE = `game-${VERSION}`;
const SHELL = [
  './',
  './index.html',
  './manifest.webmanifest',
  './icons/icon-192.png',
  './icons/icon-512.png',
];

self.addEventListener('install', (event) => {
  // `addAll` fails as a whole if one file fails, and the install with it, so `skipWaiting` is
  // reached only with a full shell.
  event.waitUntil(
    caches
      .open(CACHE)
      .then((c) => c.addAll(SHELL))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  // Only caches with this prefix are dropped; others on the same origin stay.
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((k) => k.startsWith('game-') && k !== CACHE).map((k) => caches.delete(k))),
      )
      .then(() => self.clients.claim()),
  );
});

// The page sends the files its first visit loaded before this worker was in control.
self.addEventListener('message', (event) => {
  const urls = event.data && Array.isArray(event.data.cache) ? event.data.cache : [];
  // Entries must be absolute, since `new URL` gets no base here.
  const same = urls.filter((u) => typeof u === 'string' && new URL(u).origin === self.location.origin);
  event.waitUntil(
    caches.open(CACHE).then((c) => Promise.all(same.map((u) => c.add(u).catch(() => undefined)))),
  );
});

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET' || new URL(req.url).origin !== self.location.origin) return;
  if (req.mode === 'navigate') {
    event.respondWith(
      fetch(req)
        .then((res) => {
          // A body can be read only once, so the copy is made before the page gets the response.
          const copy = res.clone();
          caches.open(CACHE).then((c) => c.put('./', copy));
          return res;
        })
        .catch(() =>
          caches.match('./', { ignoreSearch: true, ignoreVary: true }).then((r) => r || Response.error()),
        ),
    );
    return;
  }
  // A hit never asks the network, so changed content needs a new file name or version.
  event.respondWith(
    caches.match(req, { ignoreSearch: true, ignoreVary: true }).then(
      (hit) =>
        hit ||
        fetch(req).then((res) => {
          if (res.ok) {
            const copy = res.clone();
            caches.open(CACHE).then((c) => c.put(req, copy));
          }
          return res;
        }),
    ),
  );
});
