import { describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../data/persisted_state_storage";
import { BOption, bOptionTypeToString } from "../b_option";
import { detectLanguageCode, LocaleVM } from "./locale_vm";

function make(tags: readonly unknown[] | undefined | (() => never), stored?: unknown) {
  const storage = PersistedStateStorage.memory(stored === undefined ? {} : { Locale_VM_: stored });
  const systemLanguages = typeof tags === "function" ? tags : () => tags;
  return { vm: new LocaleVM({ persistence: { storage }, systemLanguages }), storage };
}

describe("LocaleVM", () => {
  it.each([
    ["zh-CN", "en"],
    ["zh-Hans-CN", "zh_Hans"],
    ["zh-Hant-TW", "zh_Hant"],
    ["es-MX", "es_MX"],
    ["es-ES", "es"],
    ["es-US", "es"],
    ["pt-BR", "pt"],
    ["nl-BE", "nl"],
    ["de", "de"],
    ["he-IL", "he"],
    ["ar-EG", "ar"],
    ["ja-JP", "ja"],
    // extensions and other languages do not match by accident
    ["en-US-u-mu-fahrenhe", "en"],
    ["en-US-u-ca-chinese", "en"],
    ["kok-IN", "en"],
    ["dev", "en"],
    ["", "en"],
  ])("detects %j as %s", (tag, code) => {
    expect(detectLanguageCode(tag)).toBe(code);
  });

  it.each([
    [["en-US", "de-DE"], "en", false],
    [["he-IL"], "he", true],
    [[], "en", false],
    [undefined, "en", false],
    [[42], "en", false],
  ] as const)("detects the first of %j", async (tags, code, rtl) => {
    const { vm } = make(tags);
    await vm.init();
    expect([vm.state.systemLanguageCodes, vm.effectiveLanguageCode, vm.state.rtl]).toEqual([code, code, rtl]);
  });

  it("falls back to English when the platform fails", async () => {
    const { vm } = make(() => {
      throw new Error("no languages");
    });
    await vm.init();
    expect(vm.state.systemLanguageCodes).toBe("en");
  });

  it("prefers the user's choice, stores it with the direction, and recomputes the direction at init", async () => {
    const { vm, storage } = make(["de-DE"], { userSelectedLanguageCode: "fr", rtl: 1 });
    expect(vm.state.rtl).toBe(true);
    await vm.init();
    expect([vm.effectiveLanguageCode, vm.state.rtl]).toEqual(["fr", false]);
    vm.updateUserSelectedLanguageCode("ar");
    expect(storage.read("Locale_VM_")).toEqual({ userSelectedLanguageCode: "ar", rtl: 1 });
    vm.updateUserSelectedLanguageCode("hu");
    expect(vm.state.rtl).toBe(false);
  });

  it.each([
    { userSelectedLanguageCode: "xx" },
    { userSelectedLanguageCode: 5 },
    { userSelectedLanguageCode: "" },
    {},
  ])("restores no choice from %j", (stored) => {
    expect(make([], stored).vm.state.userSelectedLanguageCode).toBeUndefined();
  });

  it.each([
    ["zh_Hans", { languageCode: "zh" }],
    ["zh_Hant", { languageCode: "zh", scriptCode: "Hant" }],
    ["es_MX", { languageCode: "es", countryCode: "MX" }],
    ["ko", { languageCode: "ko" }],
    ["xx", { languageCode: "en" }],
  ])("the locale of %s", (code, locale) => {
    expect(LocaleVM.getLocaleByLanguageCode(code)).toEqual(locale);
  });

  it("gives the common catalogue of the effective language, Mexican Spanish included", () => {
    const { vm } = make([], { userSelectedLanguageCode: "es_MX" });
    expect(vm.commonLocalizations.localeName).toBe("es_MX");
  });

  it("offers 18 languages in their own names", () => {
    const options = make([]).vm.getLanguageSelectorOptions();
    expect(options).toHaveLength(18);
    expect(options.slice(-2).map((o) => o.title)).toEqual(["简体中文", "繁體中文"]);
    expect(options[0]).toMatchObject({ value: "ar", title: "العربية" });
    expect(options.every((o) => o.icon === undefined && o.description === undefined)).toBe(true);
    expect(String(new BOption({ value: "a", title: "A", description: "d" }))).toBe(
      "BOption{value: a, title: A}",
    );
    expect(bOptionTypeToString("multi")).toBe("BOptionType.multi");
  });
});
