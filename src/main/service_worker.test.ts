import { afterEach, describe, expect, it, vi } from "vitest";

// The app shell's worker, run against a small stand-in for the browser's worker scope, its Cache
// Storage and the family server, across deploys of new builds.

const origin = "https://family.example";
const workerScript = "./service_worker.ts";

/** The browser's Cache Storage: caches in the order they were made, each a map of paths to bodies. */
class FakeCacheStorage {
  readonly stores = new Map<string, Map<string, string>>();

  constructor(private readonly server: () => Map<string, string>) {}

  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, string>();
    this.stores.set(name, store);
    return {
      addAll: async (requests: readonly { url: string }[]) => {
        const files = requests.map((r) => {
          const path = new URL(r.url, origin).pathname;
          const body = this.server().get(path);
          if (body === undefined) throw new TypeError(`${path} is not on the server`);
          return [path, body] as const;
        });
        for (const [path, body] of files) store.set(path, body);
      },
    };
  }

  async keys() {
    return [...this.stores.keys()];
  }

  async delete(name: string) {
    return this.stores.delete(name);
  }

  async match(path: string, options?: { cacheName?: string }) {
    const names = options?.cacheName === undefined ? [...this.stores.keys()] : [options.cacheName];
    for (const name of names) {
      const body = this.stores.get(name)?.get(path);
      if (body !== undefined) return new Response(body);
    }
    return undefined;
  }
}

type Listener = (event: unknown) => void;

function family() {
  let files = new Map<string, string>();
  const storage = new FakeCacheStorage(() => files);
  let listeners = new Map<string, Listener>();
  vi.stubGlobal("caches", storage);
  vi.stubGlobal(
    "Request",
    class {
      readonly url: string;
      constructor(url: string) {
        this.url = new URL(url, origin).href;
      }
    },
  );
  /** What stands in for the server's answers while it is out of reach (a proxy's error page, say). */
  let outage: { status: number; body: string } | undefined;
  // The server answers an address it has no file for with the app's page, as the family server does.
  vi.stubGlobal("fetch", async (request: { url: string }) => {
    if (outage) return new Response(outage.body, { status: outage.status });
    const path = new URL(request.url).pathname;
    return new Response(files.get(path) ?? files.get("/"));
  });

  /** Puts a build on the server, and the browser installs and activates its worker. */
  async function deploy(version: string, chunks: Record<string, string>) {
    files = new Map([["/", `page of ${version}`], ...Object.entries(chunks)]);
    listeners = new Map();
    vi.stubGlobal("self", {
      location: { origin },
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
      skipWaiting: async () => undefined,
      clients: { claim: async () => undefined },
    });
    vi.stubGlobal("__KESTROVA_SHELL__", { version, files: [...files.keys()] });
    vi.resetModules();
    // The worker is a script of its own, not a module with exports: it is run for its listeners.
    await import(/* @vite-ignore */ workerScript);
    for (const phase of ["install", "activate"]) {
      let work: Promise<unknown> = Promise.resolve();
      listeners.get(phase)?.({ waitUntil: (p: Promise<unknown>) => (work = p) });
      await work;
    }
  }

  /** What an open window gets for a file it loads, through the worker now in charge. */
  async function load(path: string, mode = "cors"): Promise<string> {
    let answer: Promise<Response> | undefined;
    listeners.get("fetch")?.({
      request: { method: "GET", url: origin + path, mode },
      respondWith: (r: Promise<Response>) => (answer = r),
    });
    if (!answer) throw new Error(`the worker left ${path} to the network`);
    return (await answer).text();
  }

  return {
    deploy,
    load,
    shells: () => [...storage.stores.keys()],
    answerAll: (answer: { status: number; body: string } | undefined) => (outage = answer),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("app shell worker across deploys", () => {
  it("a window still running the build before a deploy loads that build's pages after the new worker takes over", async () => {
    const { deploy, load } = family();
    await deploy("a", { "/assets/login_page-a1.js": "login page of a", "/assets/texts_de-a1.js": "German of a" });
    await deploy("b", { "/assets/login_page-b1.js": "login page of b", "/assets/texts_de-b1.js": "German of b" });

    // The old window's sign-in page and its German texts, which the server no longer has.
    expect(await load("/assets/login_page-a1.js")).toBe("login page of a");
    expect(await load("/assets/texts_de-a1.js")).toBe("German of a");
    // A window of the new build gets the new build's files.
    expect(await load("/assets/login_page-b1.js")).toBe("login page of b");
  });

  it("keeps the newest complete shell before its own and drops the rest", async () => {
    const { deploy, load, shells } = family();
    await deploy("a", { "/assets/page-a.js": "page of a" });
    await deploy("b", { "/assets/page-b.js": "page of b" });
    // An install that failed on a file leaves its cache empty behind it.
    await caches.open("kestrova-shell-broken");
    await deploy("c", { "/assets/page-c.js": "page of c" });

    expect(shells()).toEqual(["kestrova-shell-b", "kestrova-shell-c"]);
    expect(await load("/assets/page-b.js")).toBe("page of b");
    // Two builds back is gone: the server's answer, its page, as without a worker.
    expect(await load("/assets/page-a.js")).toBe("page of c");
  });

  it.each([
    { answer: { status: 502, body: "Bad Gateway" }, shows: "page of a" },
    { answer: { status: 503, body: "Service Unavailable" }, shows: "page of a" },
    // The server's own page of a refusal is its answer.
    { answer: { status: 400, body: "This link is no longer valid." }, shows: "This link is no longer valid." },
  ])("an app opened while its server answers $answer.status shows $shows", async ({ answer, shows }) => {
    const { deploy, load, answerAll } = family();
    await deploy("a", { "/assets/page-a.js": "page of a" });
    answerAll(answer);
    expect(await load("/family", "navigate")).toBe(shows);
  });
});
