import { afterEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../common/data/persisted_state_storage";
import { LocaleVM } from "../../common/ui/view_models/locale_vm";
import { LuLocalizationsEn, lookupLuLocalizations } from "../l10n/lu_localizations";
import { LocaleUtils } from "./locale_utils";

afterEach(() => LocaleVM.resetForTesting());

describe("LocaleUtils.luLocalizations", () => {
  it("follows the device's language until one is chosen, and a new choice from the next read on", async () => {
    const vm = LocaleVM.setInstance(
      new LocaleVM({ persistence: { storage: PersistedStateStorage.memory({}) }, systemLanguages: () => ["de-DE"] }),
    );
    await vm.init();
    const german = lookupLuLocalizations({ languageCode: "de" }).taskActionWaitingForConfirm;
    expect(german).not.toBe(new LuLocalizationsEn().taskActionWaitingForConfirm);
    expect(LocaleUtils.luLocalizations.taskActionWaitingForConfirm).toBe(german);

    vm.updateUserSelectedLanguageCode("zh_Hant");
    expect(LocaleUtils.luLocalizations.taskActionWaitingForConfirm).toBe(
      lookupLuLocalizations({ languageCode: "zh", scriptCode: "Hant" }).taskActionWaitingForConfirm,
    );
    expect(LocaleUtils.luLocalizations.taskActionWaitingForConfirm).not.toBe(
      lookupLuLocalizations({ languageCode: "zh" }).taskActionWaitingForConfirm,
    );
  });
});
