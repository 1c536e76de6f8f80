/*
 * Exercises RootUiEffects without drawing anything: the cases call an effect, then read the
 * overlay state or CommonUiVM's error dialog to see what was asked for. Time comes from a
 * ManualClock placed in SystemClock, so the toast window can be stepped through to the
 * millisecond. The cases share singletons: the hooks renew the clock and CommonUiVM around each
 * case, while a case that changes the language or installs error utilities undoes that in its own
 * finally block.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../common/utils/clock";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../../../common/ui/view_models/locale_vm";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { parentsOnlyError } from "../domain/account/parents_only_error";
import { memberAwayError, taskArchivedError, taskPausedError } from "../domain/app_refusals";
import { RootUiEffects } from "./root_ui_effects";

let clock: ManualClock;
let detach: () => void;

beforeEach(() => {
  clock = new ManualClock(new Date("2026-03-02T10:00:00Z"));
  SystemClock.set(clock);
  // The effects count as mounted while this attachment holds. The function that ends it is kept,
  // so a case can also detach halfway through.
  detach = CommonUiVM.initialize().attachRootNavigator();
});
afterEach(() => {
  detach();
  CommonUiVM.resetForTesting();
  SystemClock.reset();
});

describe("RootUiEffects", () => {
  // Counted from "one" at 0 ms, "two" comes at 2999 and is dropped, while "three" comes at exactly
  // 3000 and passes, since the window excludes its end. The error in between neither waits for the
  // window nor restarts it.
  it("drops a success toast within 3 s of a shown one, but never an error toast", () => {
    const ui = new RootUiEffects();
    ui.showSuccessToast("one");
    clock.advance(2999);
    ui.showSuccessToast("two");
    ui.showErrorToast("bad");
    clock.advance(1);
    ui.showSuccessToast("three");
    expect(ui.overlay.getState().toasts.map((t) => t.text)).toEqual(["one", "bad", "three"]);
  });

  // The switch toast at 1500 ms restarts the window, so "Saved" at 4499 ms is 2999 ms after it and
  // is dropped. Measured from the first toast it would have passed.
  it("shows a profile switch's toast however soon after another, and holds the window from it", () => {
    const ui = new RootUiEffects();
    ui.showSuccessToast("Switched to Ann successfully! ✅");
    clock.advance(1500);
    ui.showSwitchedToast("Switched to Mum successfully! ✅");
    clock.advance(2999);
    ui.showSuccessToast("Saved");
    expect(ui.overlay.getState().toasts.map((t) => t.text)).toEqual([
      "Switched to Ann successfully! ✅",
      "Switched to Mum successfully! ✅",
    ]);
  });

  it("keeps one themed dialog at a time and answers it", async () => {
    const ui = new RootUiEffects();
    const first = ui.openThemedDialog({ variant: "confirm", title: "Sure?" });
    // A second request is refused at once with false instead of being queued. The first promise is
    // awaited further down, after its answer, because awaiting it here would never finish.
    expect(await ui.openThemedDialog({ variant: "confirm", title: "Also?" })).toBe(false);
    ui.overlay.getState().themedDialog?.answer(true);
    expect(await first).toBe(true);
    expect(ui.overlay.getState().themedDialog).toBeNull();
  });

  it("shows a refusal of the app's own in the chosen language, under the action's title", () => {
    CommonErrorUtils.install({ dialogs: CommonUiVM.instance, commonText: (key) => key });
    LocaleVM.instance.updateUserSelectedLanguageCode("de");
    try {
      const ui = new RootUiEffects();
      ui.openAppErrorDialog(parentsOnlyError(), ui.common.deleteError);
      expect(CommonUiVM.instance.errorDialog.getState()).toEqual({
        title: ui.common.deleteError,
        message: "Nur ein Elternteil darf das tun",
      });
    } finally {
      // Runs even when an expectation fails, so the German setting and the installed utilities do
      // not leak into the next case.
      CommonErrorUtils.install(undefined);
      LocaleVM.resetForTesting();
    }
  });

  // Each row holds the label for the test name, the refusal and its full German message. The last
  // row passes a name containing tags, which must come out exactly as typed.
  it.each([
    ["an archived task", taskArchivedError("archived"), "Diese Gewohnheit ist archiviert. Das Einchecken ist deaktiviert. Aus Archiv entfernen, um die Verfolgung fortzusetzen."],
    ["a paused task", taskPausedError("paused"), "Aufgabe pausiert. Kein Einchecken erforderlich."],
    ["the member's own vacation", memberAwayError("away"), "Sie sind gerade im Urlaubsmodus – keine Check-ins nötig! Genießen Sie Ihre freie Zeit! 🏖️✨"],
    ["another member's vacation, naming them as typed", memberAwayError("away", "<b>Ann</b>"), "<b>Ann</b> im Urlaub – keine Check-ins nötig"],
  ] as const)("tells a check refused for %s in the chosen language", (_day, error, message) => {
    CommonErrorUtils.install({ dialogs: CommonUiVM.instance, commonText: (key) => key });
    LocaleVM.instance.updateUserSelectedLanguageCode("de");
    try {
      const ui = new RootUiEffects();
      ui.openAppErrorDialog(error, ui.common.saveError);
      expect(CommonUiVM.instance.errorDialog.getState()).toEqual({ title: ui.common.saveError, message });
    } finally {
      CommonErrorUtils.install(undefined);
      LocaleVM.resetForTesting();
    }
  });

  // No title is passed here, so the title has to come from the chosen language's texts, while the
  // message is the error in its string form, untranslated.
  it.each([
    ["ar", "حدثت بعض الأخطاء."],
    ["de", "Es sind einige Fehler aufgetreten."],
    ["zh_Hant", "發生了一些錯誤。"],
  ] as const)("titles a failure without a title of its own in %s", (language, title) => {
    CommonErrorUtils.install({ dialogs: CommonUiVM.instance, commonText: (key) => key });
    LocaleVM.instance.updateUserSelectedLanguageCode(language);
    try {
      new RootUiEffects().openAppErrorDialog(new Error("disk full"));
      expect(CommonUiVM.instance.errorDialog.getState()).toEqual({ title, message: "Error: disk full" });
    } finally {
      CommonErrorUtils.install(undefined);
      LocaleVM.resetForTesting();
    }
  });

  it("shows nothing while no root screen is mounted", async () => {
    // Ends the attachment made in beforeEach; afterEach then calls the same function a second
    // time.
    detach();
    const ui = new RootUiEffects();
    ui.showSuccessToast("x");
    expect(await ui.openThemedDialog({ variant: "confirm", title: "Sure?" })).toBe(false);
    expect(ui.overlay.getState().toasts).toEqual([]);
  });
});
