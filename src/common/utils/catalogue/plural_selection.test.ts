import { describe, expect, it } from "vitest";
import type { PluralForm } from "./catalogue_data";
import { CatalogueNumberFormat } from "./catalogue_number_format";
import { pluralCategory, selectPluralForm } from "./plural_selection";

const ALL = (_: PluralForm) => true;
const ONE_OTHER = (f: PluralForm) => f === "one" || f === "other";
const ONE_FEW_MANY = (f: PluralForm) => f !== "zero" && f !== "two";

describe("plural selection", () => {
  it.each<[string, number, (f: PluralForm) => boolean, PluralForm]>([
    ["en", 0, ALL, "zero"],
    ["en", 0, ONE_OTHER, "other"],
    ["en", 2, ONE_OTHER, "other"],
    ["fr", 0, ONE_OTHER, "one"],
    ["pt", 0, ONE_OTHER, "one"],
    ["ja", 1, ONE_OTHER, "one"],
    ["zh_Hant", 5, ONE_OTHER, "other"],
    ["pl", 0, ONE_FEW_MANY, "many"],
    ["pl", 22, ONE_FEW_MANY, "few"],
    ["pl", 12, ONE_FEW_MANY, "many"],
    ["pl", -1, ONE_FEW_MANY, "many"],
    ["pl", -2, ONE_FEW_MANY, "many"],
    ["pl", -8, ONE_FEW_MANY, "few"],
    ["ru", 21, ONE_FEW_MANY, "one"],
    ["ru", 11, ONE_FEW_MANY, "many"],
    ["ru", 23, ONE_FEW_MANY, "few"],
    ["ar", 2, ALL, "two"],
    ["ar", 3, ALL, "few"],
    ["ar", 103, ALL, "few"],
    ["ar", 11, ALL, "many"],
    ["ar", 111, ALL, "many"],
    ["ar", 100, ALL, "other"],
    ["ar", -1, ALL, "many"],
    ["ar", -3, ALL, "many"],
    ["he", 2, ALL, "two"],
    ["he", 2, ONE_OTHER, "other"],
    ["he", 20, ALL, "other"],
    ["he", -2, ALL, "other"],
    ["hu", -3, ONE_OTHER, "other"],
    ["es_MX", 1000000, ONE_OTHER, "other"],
  ])("%s %d → %s", (locale, count, has, form) => {
    expect(selectPluralForm(locale, count, has)).toBe(form);
  });

  const SHOWN = (_: PluralForm) => true;
  const SPELLED_ONE = (f: PluralForm) => f !== "one";
  it.each<[string, number, (f: PluralForm) => boolean, (f: PluralForm) => boolean, PluralForm]>([
    ["ru", -1, ONE_FEW_MANY, SHOWN, "one"],
    ["ru", -2, ONE_FEW_MANY, SHOWN, "few"],
    ["ru", -21, ONE_FEW_MANY, SHOWN, "one"],
    ["pl", -3, ONE_FEW_MANY, SHOWN, "few"],
    ["pl", -1, ONE_FEW_MANY, SPELLED_ONE, "many"],
    ["ar", -5, ALL, SHOWN, "few"],
    ["ar", -2, ALL, (f) => f !== "two", "many"],
    ["en", -1, ONE_OTHER, SPELLED_ONE, "other"],
  ])("%s %d takes the form of its size where that form shows the count", (locale, count, has, shows, form) => {
    expect(selectPluralForm(locale, count, has, shows)).toBe(form);
  });

  it("reads a locale with a region or script by its language's rules", () => {
    expect(pluralCategory("es_MX", 1)).toBe(pluralCategory("es", 1));
    expect(pluralCategory("zh_Hant", 1)).toBe("other");
  });
});

describe("numbers in texts", () => {
  it.each([
    [1000, "1000"],
    [-5, "-5"],
    [-0, "0"],
    [2.7, "2"],
    [1e21, "1000000000000000000000"],
  ])("whole number %d is written %s", (n, s) => {
    expect(CatalogueNumberFormat.wholeNumber(n)).toBe(s);
  });

  it.each([
    [50, "50.0"],
    [3, "3.0"],
    [2.5, "2.5"],
    [-1, "-1.0"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("real number %d is written %s", (n, s) => {
    expect(CatalogueNumberFormat.realNumber(n)).toBe(s);
  });
});
