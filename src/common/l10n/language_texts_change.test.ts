/*
 * Drives `onLanguageTextsChange` with a real `LocaleVM` kept in memory, taking a language's tables
 * out of the shared catalogue so that choosing it has to load them. The removed tables are put
 * back after each test, since the catalogue object is shared by the tests here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { commonLocalizationsData } from "../../common_translations/common_localizations_data";
import { PersistedStateStorage } from "../data/persisted_state_storage";
import type { CatalogueLocaleName } from "../utils/catalogue/catalogue_data";
import { LocaleVM } from "../ui/view_models/locale_vm";
import { lookupCommonLocalizations } from "./common_localizations";
import { onLanguageTextsChange } from "./language_texts_change";

/** As in the app before a language's chunk has loaded: the catalogue holds no tables for it yet. */
function withoutTextsOf(locale: CatalogueLocaleName): () => void {
  const catalogues = [commonLocalizationsData];
  const kept = catalogues.map((data) => [data.given[locale], data.written[locale]] as const);
  for (const data of catalogues) {
    delete data.given[locale];
    delete data.written[locale];
  }
  // Fills only what is still absent, so tables that a load brought in meanwhile are kept.
  return () =>
    catalogues.forEach((data, i) => {
      data.given[locale] ??= kept[i][0];
      data.written[locale] ??= kept[i][1];
    });
}

const localeVm = () => new LocaleVM({ persistence: { storage: PersistedStateStorage.memory() }, systemLanguages: () => ["en-US"] });

describe("onLanguageTextsChange", () => {
  const restores: (() => void)[] = [];
  // `splice(0)` empties the list as it hands the functions out, so none runs again after a later
  // test.
  afterEach(() => restores.splice(0).forEach((r) => r()));

  it("tells of a language whose texts are there at once, and of one still to come once they arrived", async () => {
    const vm = localeVm();
    const heard: string[] = [];
    const stop = onLanguageTextsChange(() => heard.push(lookupCommonLocalizations(vm.locale).cancel), vm);

    vm.updateUserSelectedLanguageCode("de");
    expect(heard).toEqual(["Abbrechen"]);

    restores.push(withoutTextsOf("fr"));
    vm.updateUserSelectedLanguageCode("fr");
    // The choice is made but the French tables are not there, so the listener is held back until
    // the load completes.
    expect(heard).toEqual(["Abbrechen"]);
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(heard[1]).toBe("Annuler");

    stop();
    vm.updateUserSelectedLanguageCode("en");
    expect(heard).toHaveLength(2);
  });

  it("tells only of the language still in effect when the texts of one chosen before arrive", async () => {
    const vm = localeVm();
    const heard: string[] = [];
    onLanguageTextsChange(() => heard.push(vm.effectiveLanguageCode), vm);
    restores.push(withoutTextsOf("it"));
    // Italian starts loading and German takes over at once. When Italian arrives, the code in
    // effect is "de", so its turn is dropped.
    vm.updateUserSelectedLanguageCode("it");
    vm.updateUserSelectedLanguageCode("de");
    expect(heard).toEqual(["de"]);
    await vi.waitFor(() => expect(lookupCommonLocalizations({ languageCode: "it" }).ownTextsLoaded).toBe(true));
    // Lets promise callbacks still waiting on the load run first; otherwise a late call could slip
    // past the last check.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(["de"]);
  });
});
