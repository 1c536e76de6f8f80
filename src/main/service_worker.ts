/// <reference lib="webworker" />
// The app shell's service worker: it keeps every file of the build on the device, so that after one
// visit the app starts with the network gone. Data never passes through it: the app's own database
// holds the family's data, and requests to the server ("/api/…", the live socket) go straight out.

/** Filled in by the build: every file of the app shell and the version they make together. */
declare const __KESTROVA_SHELL__: { readonly version: string; readonly files: readonly string[] };

const worker = self as unknown as ServiceWorkerGlobalScope;
const shell = __KESTROVA_SHELL__;
const cachePrefix = "kestrova-shell-";
const cacheName = cachePrefix + shell.version;
const indexUrl = "/";

worker.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheName);
      // Every file or none: a half-filled shell would start offline and then fail on a missing chunk.
      await cache.addAll(shell.files.map((f) => new Request(f, { cache: "reload" })));
      await worker.skipWaiting();
    })(),
  );
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys())
        if (name.startsWith(cachePrefix) && name !== cacheName) await caches.delete(name);
      await worker.clients.claim();
    })(),
  );
});

worker.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== worker.location.origin || url.pathname.startsWith("/api/")) return;
  if (request.mode === "navigate") {
    // Pages come from the network while it answers, so a new build shows at once; else the stored shell.
    event.respondWith(
      fetch(request).catch(async () => (await caches.match(indexUrl, { cacheName })) ?? Response.error()),
    );
    return;
  }
  event.respondWith((async () => (await caches.match(url.pathname, { cacheName })) ?? fetch(request))());
});
