import { describe, expect, it, vi } from "vitest";
import type { CatalogueData } from "./catalogue_base";
import { CatalogueLoader, registerCatalogueData } from "./catalogue_loader";

describe("CatalogueLoader", () => {
  it("fetches a language and the one it falls back to once, and tries again after a failure", async () => {
    let failNext = true;
    const es = vi.fn(async () => ({ given: { hello: "hola" }, written: {} }));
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
    await expect(CatalogueLoader.load("es_MX")).rejects.toThrow("offline");
    expect(data.given.es_MX).toBeUndefined();
    await Promise.all([CatalogueLoader.load("es_MX"), CatalogueLoader.load("es")]);
    expect([data.given.es_MX, data.given.es]).toEqual([{ hello: "qué onda" }, { hello: "hola" }]);
    expect(CatalogueLoader.isLoaded("es_MX")).toBe(true);
    expect(es).toHaveBeenCalledTimes(1);
    expect(CatalogueLoader.isLoaded("en")).toBe(true);
  });
});
