/*
 * Checks that the lu getter of WidgetDeps and of NotificationDeps takes its language from the
 * service context. Each expectation builds its deps over a fresh context, with or without a
 * registered LocaleVM, and compares the catalogue's localeName.
 */
import { describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../common/data/persisted_state_storage";
import { LocaleVM } from "../../../../common/ui/view_models/locale_vm";
import { ServiceLocatorMixin } from "../../../../common/utils/service_locator";
import { LocaleVMToken } from "../../../bootstrap/normal/init_environment";
import { NotificationDeps } from "../../notification/domain/notification_deps";
import { WidgetDeps } from "./widget_deps";

// The widget process starts without a screen: the widgets' and reminders' texts follow the language
// holder the environment registers, not a mounted UI.
describe("the texts of the widgets and reminders", () => {
  const contextWith = (chosen?: "de" | "zh_Hant") => {
    const context = new ServiceLocatorMixin();
    if (chosen) {
      const locale = new LocaleVM({
        persistence: { storage: PersistedStateStorage.memory({}) },
        // The system language is English, so "de" or "zh_Hant" in a result can only come from the
        // chosen code.
        systemLanguages: () => ["en-US"],
      });
      locale.updateUserSelectedLanguageCode(chosen);
      context.register(LocaleVMToken, locale);
    }
    return context;
  };
  // The rows hold factories, not instances, because each expectation needs deps built over a
  // different context.
  it.each([
    ["widgets", (c: ServiceLocatorMixin) => new WidgetDeps(c).lu],
    ["reminders", (c: ServiceLocatorMixin) => new NotificationDeps(c).lu],
  ])("%s: in the chosen language with no screen mounted, English without a language holder", (_kind, lu) => {
    expect(lu(contextWith("de")).localeName).toBe("de");
    expect(lu(contextWith("zh_Hant")).localeName).toBe("zh_Hant");
    expect(lu(contextWith()).localeName).toBe("en");
  });
});
