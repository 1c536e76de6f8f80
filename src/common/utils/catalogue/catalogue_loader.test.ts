/*
 * Drives the catalogue loader with small in-memory catalogues whose part loaders are mostly mocks,
 * to check when a language or part is fetched, how a failed fetch is retried and when listeners
 * hear of new texts. The loader keeps its registered catalogues, pending fetches and reach at
 * module level, so tests after the first group reset the module registry and import a fresh copy.
 * The setups return `arrive`, which releases the parts held back; it must be called before a test
 * awaits those parts, or the wait never ends. Results are read from the `given` tables, which the
 * loader fills in place.
 */
import { describe, expect, it, vi } from "vitest";
import type { CatalogueData } from "./catalogue_base";
import { CatalogueLoader, registerCatalogueData } from "./catalogue_loader";

describe("CatalogueLoader", () => {
  it("fetches a language and the one it falls back to once, and tries again after a failure", async () => {
    let failNext = true;
    const es = vi.fn(async () => ({ given: { hello: "hola" }, written: {} }));
    // Only the first call throws. The flag is cleared before the throw, so the second `load`
    // succeeds.
    const esMx = vi.fn(async () => {
      if (failNext) {
        failNext = false;
        throw new Error("offline");
      }
      return { given: { hello: "qué onda" }, written: {} };
    });
    const data: CatalogueData = {
      schema: { keys: { hello: [] }, aliases: {} },
      given: { en: { hello: "hello" } },
      written: { en: {} },
      loaders: { es, es_MX: esMx },
    };
    registerCatalogueData(data);
    expect(CatalogueLoader.isLoaded("es_MX")).toBe(false);
    // `load("es_MX")` also fetches its parent `es`. One rejection fails the whole call, but the
    // `es` fetch carries on and is kept.
    await expect(CatalogueLoader.load("es_MX")).rejects.toThrow("offline");
    expect(data.given.es_MX).toBeUndefined();
    // The failed `es_MX` fetch was dropped from the pending map, so it runs again. `es` is already
    // there, and asking for it twice at once adds no second fetch.
    await Promise.all([CatalogueLoader.load("es_MX"), CatalogueLoader.load("es")]);
    expect([data.given.es_MX, data.given.es]).toEqual([{ hello: "qué onda" }, { hello: "hola" }]);
    expect(CatalogueLoader.isLoaded("es_MX")).toBe(true);
    expect(es).toHaveBeenCalledTimes(1);
    // English has its start table and this catalogue has no other parts, so it counts as loaded
    // without any `load` call.
    expect(CatalogueLoader.isLoaded("en")).toBe(true);
  });
});

describe("CatalogueLoader, with texts in two parts", () => {
  /** A loader of its own (no other catalogue registered) and a catalogue whose later part waits for `arrive`. */
  async function setUp() {
    // Reach only ever grows within a module copy. Without the reset, a test that asked for the
    // rest would make later tests fetch every part at once.
    vi.resetModules();
    const { CatalogueLoader: loader, registerCatalogueData: register } = await import("./catalogue_loader");
    let arrive: () => void = () => {};
    let failNext = false;
    // The executor runs synchronously, so `arrive` is already the real resolver when the setup
    // returns it.
    const arrived = new Promise<void>((r) => (arrive = r));
    const later = (given: Record<string, string>) =>
      vi.fn(async () => {
        await arrived;
        // Read after the wait and shared by all the later loaders: whichever gets here first after
        // `failOnce` takes the failure, the others succeed.
        if (failNext) {
          failNext = false;
          throw new Error("offline");
        }
        return { given, written: {} };
      });
    const data: CatalogueData = {
      schema: { keys: { hello: [], bye: [] }, aliases: {} },
      given: { en: { hello: "hello" } },
      written: { en: {} },
      loaders: {
        de: async () => ({ given: { hello: "hallo" }, written: {} }),
        fr: async () => ({ given: { hello: "salut" }, written: {} }),
      },
      later: { en: later({ bye: "bye" }), de: later({ bye: "tschüss" }), fr: later({ bye: "au revoir" }) },
    };
    register(data);
    return { loader, data, arrive, failOnce: () => (failNext = true) };
  }

  it("loads a language's start part alone until the rest is asked for, then the rest of each language asked for", async () => {
    const { loader, data, arrive } = await setUp();
    await loader.load("de");
    expect(loader.isLoaded("de")).toBe(true);
    expect(data.later!.de).not.toHaveBeenCalled();
    const enTable = data.given.en;
    // Not awaited yet: the call raises the reach to the last part synchronously, so the next check
    // already sees `de` as incomplete.
    const rest = loader.loadRemainingTexts();
    // Until the rest is there, a language does not count as loaded.
    expect(loader.isLoaded("de")).toBe(false);
    arrive();
    await rest;
    expect([data.given.en, data.given.de]).toEqual([
      { hello: "hello", bye: "bye" },
      { hello: "hallo", bye: "tschüss" },
    ]);
    // Merged into the same table, which catalogue objects made before read.
    expect(data.given.en).toBe(enTable);
    // `fr` was never asked for, and the rest is loaded only for requested languages: here `en`,
    // requested from the start, and `de`.
    expect(data.later!.fr).not.toHaveBeenCalled();
    // A language chosen afterwards comes whole.
    await loader.load("fr");
    expect(data.given.fr).toEqual({ hello: "salut", bye: "au revoir" });
    expect(loader.isLoaded("fr")).toBe(true);
  });

  it("installs the members of the keys that come later when they arrive", async () => {
    vi.resetModules();
    const { CatalogueLoader: loader, registerCatalogueData: register } = await import("./catalogue_loader");
    // Imported after the reset so that the base and the loader come from the same fresh module
    // registry and share state.
    const { CatalogueBase, installCatalogueMembers, installLaterSchema } = await import("./catalogue_base");
    const data: CatalogueData = {
      schema: { keys: { hello: [] }, aliases: {} },
      given: { en: { hello: "hello" } },
      written: { en: {} },
      later: { en: async () => ({ given: { greet: ["hi ", { arg: 0 }] }, written: {} }) },
      laterSchema: async () => ({ keys: { greet: [{ name: "name", kind: "text" }] }, aliases: { hi: { key: "greet" } } }),
    };
    register(data);
    class Texts extends CatalogueBase {
      constructor() {
        super("en", data);
      }
    }
    installCatalogueMembers(Texts.prototype, data.schema);
    // Made before the later keys exist, so the calls below show that an existing object gains
    // members installed afterwards.
    const texts = new Texts() as unknown as Record<string, unknown>;
    expect(texts.greet).toBeUndefined();
    await loader.loadRemainingTexts();
    // `greet` joins "hi " with argument 0, giving "hi Ann". `hi` is an alias of `greet`, so it
    // takes the argument the same way.
    expect([(texts.greet as (n: string) => string)("Ann"), (texts.hi as (n: string) => string)("Ben"), texts.hello]).toEqual([
      "hi Ann",
      "hi Ben",
      "hello",
    ]);
    // A later part that repeats keys already there (outside a build each part is the whole schema) leaves them.
    expect(() => installLaterSchema(data.schema, { keys: { hello: [], greet: [] }, aliases: {} })).not.toThrow();
    expect(texts.hello).toBe("hello");
  });

  it("takes in the rest of a language whose start part was still on its way", async () => {
    const { loader, data, arrive } = await setUp();
    // Left unawaited on purpose. `load` records `de` as requested before its first wait, so the
    // call on the next line includes it; both then share one fetch per part through the pending
    // map.
    const de = loader.load("de");
    const rest = loader.loadRemainingTexts();
    arrive();
    await Promise.all([de, rest]);
    expect(data.given.de).toEqual({ hello: "hallo", bye: "tschüss" });
  });

  it("reports a failed rest and loads it on the next call; the screens hear of its arrival", async () => {
    const { loader, data, arrive, failOnce } = await setUp();
    const heard = vi.fn();
    loader.subscribe(heard);
    // Set before `arrive`, because the loader reads the flag as soon as the wait is over. Only
    // English is requested here, so its later part is the one that fails.
    failOnce();
    arrive();
    await expect(loader.loadRemainingTexts()).rejects.toThrow("offline");
    expect(heard).not.toHaveBeenCalled();
    // A screen read one of its texts meanwhile (it showed an empty text): it draws again on arrival.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The failed call has already raised the reach to the last part, so this marks the miss and
    // warns but starts no load. The explicit call below does the retry.
    loader.textMissing("bye");
    const version = loader.version();
    await loader.loadRemainingTexts();
    expect(data.given.en).toEqual({ hello: "hello", bye: "bye" });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(loader.version()).toBe(version + 1);
  });

  it("loads the rest when a text of it is read before it arrived", async () => {
    const { loader, data, arrive } = await setUp();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    arrive();
    loader.textMissing("bye");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"bye"'));
    // `textMissing` returns no promise for the load it starts, so the table is polled until the
    // texts are in.
    await vi.waitFor(() => expect(data.given.en).toEqual({ hello: "hello", bye: "bye" }));
    loader.textMissing("bye");
    expect(data.later!.en).toHaveBeenCalledTimes(1);
  });
});

describe("CatalogueLoader, with the homes' texts between the start's and the rest", () => {
  async function setUp() {
    vi.resetModules();
    const loaderModule = await import("./catalogue_loader");
    const { CatalogueBase, installCatalogueMembers } = await import("./catalogue_base");
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((r) => (arrive = r));
    // Only parts made with `wait` are held by `arrive`. The homes' parts resolve by themselves, so
    // they can be loaded while the rest is still out.
    const part = (given: Record<string, string>, wait = false) =>
      vi.fn(async () => {
        if (wait) await arrived;
        return { given, written: {} };
      });
    const data: CatalogueData = {
      schema: { keys: { hello: [] }, aliases: {}, partial: true },
      given: { en: { hello: "hello" } },
      written: { en: {} },
      loaders: { de: async () => ({ given: { hello: "hallo" }, written: {} }) },
      home: { en: part({ tasks: "Tasks" }), de: part({ tasks: "Aufgaben" }) },
      homeSchema: async () => ({ keys: { tasks: [] }, aliases: {}, partial: true }),
      later: { en: part({ bye: "bye" }, true), de: part({ bye: "tschüss" }, true) },
      // The rest's keys come first: the catalogue still takes the homes' keys before them.
      laterSchema: async () => ({ keys: { bye: [] }, aliases: {} }),
    };
    loaderModule.registerCatalogueData(data);
    class Texts extends CatalogueBase {
      constructor() {
        super("de", data);
      }
    }
    installCatalogueMembers(Texts.prototype, data.schema);
    return { ...loaderModule, data, arrive, texts: () => new Texts() as unknown as Record<string, unknown> };
  }

  it("loads the homes' part with the family features and a language chosen then with it, the rest apart", async () => {
    const { CatalogueLoader: loader, data, texts, arrive } = await setUp();
    await loader.load("de");
    await loader.loadHomeTexts();
    expect([data.given.en, data.given.de]).toEqual([
      { hello: "hello", tasks: "Tasks" },
      { hello: "hallo", tasks: "Aufgaben" },
    ]);
    expect(loader.isLoaded("de")).toBe(true);
    expect(data.later!.de).not.toHaveBeenCalled();
    // Silenced before the read below, since reading `bye` warns and also starts loading the rest,
    // which then waits for `arrive`.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A key of the rest still reads as missing (and is reported) until the rest arrives.
    expect([texts().tasks, String(texts().bye)]).toEqual(["Aufgaben", ""]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"bye"'));
    const heard = vi.fn();
    loader.subscribe(heard);
    arrive();
    // Joins the load that reading `bye` began. Both calls finish, but the first clears the missed
    // mark, so the listener hears one arrival, not two.
    await loader.loadRemainingTexts();
    expect([texts().hello, texts().tasks, texts().bye]).toEqual(["hallo", "Aufgaben", "tschüss"]);
    // The screen that read "bye" too early draws again.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("draws no screen again when texts arrive that no screen read before", async () => {
    const { CatalogueLoader: loader, arrive } = await setUp();
    const heard = vi.fn();
    loader.subscribe(heard);
    // With no text read early the missed mark stays unset, and both loads end without calling
    // listeners.
    arrive();
    await loader.loadHomeTexts();
    await loader.loadRemainingTexts();
    expect(heard).not.toHaveBeenCalled();
  });

  it("holds back a module that reads texts of the rest until they are there", async () => {
    const { withRemainingTexts, data, arrive } = await setUp();
    let got: unknown;
    void withRemainingTexts(Promise.resolve({ page: "sheet" })).then((m) => (got = m));
    // A timer turn lets all queued promise callbacks run, so `got` would be set by now if only the
    // module were awaited.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toBeUndefined();
    arrive();
    await vi.waitFor(() => expect(got).toEqual({ page: "sheet" }));
    // `tasks` is there although the homes' part was never asked for: loading up to the last part
    // brings those before it.
    expect(data.given.en).toEqual({ hello: "hello", tasks: "Tasks", bye: "bye" });
  });
});
