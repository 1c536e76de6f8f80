import { describe, expect, it } from "vitest";
import { catalogueFor } from "./request_catalogue";

describe("catalogueFor", () => {
  it.each([
    ["de-DE,de;q=0.9,en;q=0.5", "de"],
    ["tlh, fr-CA;q=0.5", "fr"],
    ["en;q=0.2, ja;q=0.8", "ja"],
    ["zh-TW", "zh_Hant"],
    ["es-MX", "es_MX"],
    ["en;q=0, *", "en"],
    [undefined, "en"],
  ])("reads %j as %s", (header, locale) => {
    expect(catalogueFor(header).localeName).toBe(locale);
  });
});
