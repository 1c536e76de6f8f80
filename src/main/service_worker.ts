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
      // A window opened before this build still runs the one before, and loads that build's pages,
      // dialogs and texts as it needs them; the server holds only this build's files, so that shell
      // stays until the next build replaces it. Older shells go. A shell whose install did not end
      // holds nothing (its files are stored all at once), so the one kept is the newest with its page.
      const earlier = (await caches.keys()).filter((name) => name.startsWith(cachePrefix) && name !== cacheName);
      let kept: string | undefined;
      for (const name of [...earlier].reverse()) {
        if (await caches.match(indexUrl, { cacheName: name })) {
          kept = name;
          break;
        }
      }
      for (const name of earlier) if (name !== kept) await caches.delete(name);
      await worker.clients.claim();
    })(),
  );
});

/** A file of this build's shell, else of the build before it, which a window opened earlier may ask for. */
async function storedFile(path: string): Promise<Response | undefined> {
  const own = await caches.match(path, { cacheName });
  if (own) return own;
  for (const name of await caches.keys()) {
    if (!name.startsWith(cachePrefix) || name === cacheName) continue;
    const earlier = await caches.match(path, { cacheName: name });
    if (earlier) return earlier;
  }
  return undefined;
}

worker.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== worker.location.origin || url.pathname.startsWith("/api/")) return;
  if (request.mode === "navigate") {
    // Pages come from the network while it answers, so a new build shows at once; else the stored
    // page itself when the shell holds one under that address (the widget actions' hidden frame: the
    // app's own page in its place would start a second app there and never run the action), and the
    // app's page for any other address (a deep link). A server failing for the moment (restarting,
    // or a proxy before it saying it cannot reach it) counts as no network: its error page in the
    // app's place would leave the family without the app they can use offline.
    const stored = async () =>
      (await caches.match(url.pathname, { cacheName })) ?? (await caches.match(indexUrl, { cacheName }));
    event.respondWith(
      fetch(request).then(
        async (res) => (res.status >= 500 ? ((await stored()) ?? res) : res),
        async () => (await stored()) ?? Response.error(),
      ),
    );
    return;
  }
  event.respondWith((async () => (await storedFile(url.pathname)) ?? fetch(request))());
});

// ---- notifications -------------------------------------------------------------------------------
// Reminders reach a closed app as Web Push messages from the family server; the open page shows the
// same reminders with its own timers. The firings already shown are kept in the box the page uses
// too (IndexedDB "kestrova_kv_reminders_shown"), so each one shows once. A tap goes to an open window
// of the app, or opens one that carries the tap in its address.

const shownDb = "kestrova_kv_reminders_shown";
const shownStore = "keyval";
const tapParam = "kestrovaTap";

function openShown(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(shownDb);
    open.onupgradeneeded = () => open.result.createObjectStore(shownStore);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error("IndexedDB refused"));
  });
}

/** Marks a firing shown; false when it already was. */
async function markShown(key: string, firingMs: number): Promise<boolean> {
  const db = await openShown();
  try {
    return await new Promise<boolean>((resolve, reject) => {
      const store = db.transaction(shownStore, "readwrite").objectStore(shownStore);
      const read = store.get(key);
      read.onsuccess = () => {
        if (read.result !== undefined) {
          resolve(false);
          return;
        }
        const put = store.put(firingMs, key);
        put.onsuccess = () => resolve(true);
        put.onerror = () => reject(put.error ?? new Error("IndexedDB refused"));
      };
      read.onerror = () => reject(read.error ?? new Error("IndexedDB refused"));
    });
  } finally {
    db.close();
  }
}

interface PushedReminder {
  readonly kind: "reminder";
  readonly id: number;
  readonly firingMs: number;
  readonly title?: string;
  readonly body?: string;
  readonly payload?: string;
}

interface PushedMessage {
  readonly kind: "message";
  readonly messageId: string;
  readonly title?: string;
  readonly body?: string;
  readonly data: Record<string, string>;
  readonly sentTimeMs: number;
}

function readPushed(event: PushEvent): PushedReminder | PushedMessage | undefined {
  try {
    const v = event.data?.json() as { kind?: unknown } | undefined;
    if (v?.kind === "reminder" && typeof (v as PushedReminder).id === "number") return v as PushedReminder;
    if (v?.kind === "message" && typeof (v as PushedMessage).messageId === "string") return v as PushedMessage;
  } catch {
    // Not ours: nothing to show.
  }
  return undefined;
}

async function showPushed(p: PushedReminder | PushedMessage): Promise<void> {
  if (p.kind === "reminder") {
    const key = `${p.id}@${p.firingMs}`;
    if (!(await markShown(key, p.firingMs).catch(() => true))) return;
    await worker.registration.showNotification(p.title ?? "", {
      ...(p.body === undefined ? {} : { body: p.body }),
      tag: `reminder-${key}`,
      data: { kind: "reminder", id: p.id, ...(p.payload === undefined ? {} : { payload: p.payload }) },
    });
    return;
  }
  await worker.registration.showNotification(p.title ?? "", {
    ...(p.body === undefined ? {} : { body: p.body }),
    tag: `message-${p.messageId}`,
    data: { kind: "message", message: p },
  });
}

worker.addEventListener("push", (event) => {
  const pushed = readPushed(event);
  if (pushed) event.waitUntil(showPushed(pushed));
});

/** What the page hears of a tap, by the kind of notification. */
function tapMessage(data: unknown): Record<string, unknown> | undefined {
  const d = data as { kind?: unknown; id?: unknown; payload?: unknown; message?: unknown } | null;
  if (d?.kind === "reminder" && typeof d.id === "number")
    return { t: "kestrova-reminder-tap", id: d.id, ...(typeof d.payload === "string" ? { payload: d.payload } : {}) };
  if (d?.kind === "message" && typeof d.message === "object" && d.message !== null) {
    const m = d.message as PushedMessage;
    return {
      t: "kestrova-push-opened",
      message: {
        messageId: m.messageId,
        notification: { ...(m.title === undefined ? {} : { title: m.title }), ...(m.body === undefined ? {} : { body: m.body }) },
        data: m.data,
        sentTimeMs: m.sentTimeMs,
      },
    };
  }
  return undefined;
}

async function routeTap(notification: Notification): Promise<void> {
  const message = tapMessage(notification.data);
  notification.close();
  if (!message) return;
  const windows = await worker.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows.find((w) => new URL(w.url).origin === worker.location.origin);
  if (open) {
    open.postMessage(message);
    await open.focus().catch(() => undefined);
    return;
  }
  const url = new URL(indexUrl, worker.location.origin);
  url.searchParams.set(tapParam, JSON.stringify(message));
  await worker.clients.openWindow(url.toString());
}

worker.addEventListener("notificationclick", (event) => {
  const work = routeTap(event.notification);
  // A click a test dispatches itself cannot extend the event; the routing runs all the same.
  try {
    event.waitUntil(work);
  } catch {
    void work;
  }
});
