/*
 * Exercises CommonUiVM over an in-memory store and a brightness source the test controls.
 * `platform` stands for the system's light or dark setting, `make` builds the singleton from
 * optional stored JSON, and the cases then read either the resulting state or what was written
 * back. The instance is static, so it is reset after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../data/persisted_state_storage";
import { CommonThemeUtils } from "../../utils/common_theme_utils";
import {
  CommonUiVM,
  currentBrightness,
  currentReverseBrightness,
  currentUiState,
  type BrightnessSource,
} from "./common_ui_vm";

/** A platform whose brightness the test sets. */
function platform(initial: "light" | "dark" = "light") {
  // Shared by `current` and `set`, so a view model built later starts from the latest value.
  let value = initial;
  const listeners = new Set<(b: "light" | "dark") => void>();
  const source: BrightnessSource = {
    current: () => value,
    onChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    source,
    set(b: "light" | "dark") {
      // The value changes before the listeners run, so one that calls `current()` during the
      // callback already reads the new brightness.
      value = b;
      for (const l of listeners) l(b);
    },
    // The number of live subscriptions, which shows whether disposing the view model released its
    // own.
    get listening() {
      return listeners.size;
    },
  };
}

function make(stored?: unknown, brightness = platform()) {
  // Leaving out `stored` gives an empty store, as on a first start; otherwise the value sits under
  // the view model's storage prefix.
  const storage = PersistedStateStorage.memory(stored === undefined ? {} : { CommonUi_VM_: stored });
  const vm = CommonUiVM.initialize({ persistence: { storage }, brightness: brightness.source });
  return { vm, storage, brightness };
}

afterEach(() => CommonUiVM.resetForTesting());

describe("CommonUiVM", () => {
  it("uses the yellow light theme without a current user, and refuses updates", () => {
    const { vm, storage } = make();
    // `toBe` compares identity, because the theme object is expected to be a singleton per
    // combination.
    expect(vm.theme).toBe(CommonThemeUtils.getCommonThemeByThemePalette("kestrova", "light", "keYellow"));
    expect([currentBrightness(vm.state), currentReverseBrightness(vm.state)]).toEqual(["light", "dark"]);
    // With no current user the update only logs a warning: the mode stays light and nothing is
    // written.
    vm.updateCurrentThemeMode("dark");
    expect(currentUiState(vm.state).themeMode).toBe("light");
    expect(storage.read("CommonUi_VM_")).toBeUndefined();
  });

  it("follows the platform's brightness live in system mode, and stops following when disposed", async () => {
    const p = platform("light");
    const { vm } = make(undefined, p);
    // `init` subscribes to the brightness source and `initByUserId` names the account; without the
    // second call the change to system mode would be refused.
    await vm.init();
    await vm.initByUserId("u1");
    vm.updateCurrentThemeMode("system");
    p.set("dark");
    expect([currentBrightness(vm.state), currentReverseBrightness(vm.state)]).toEqual(["dark", "light"]);
    expect(vm.theme.isDark).toBe(true);
    CommonUiVM.resetForTesting();
    expect(p.listening).toBe(0);
  });

  it("stores a full entry on an account's first update, flags as 1 and 0, and keeps other accounts", async () => {
    const { vm, storage } = make();
    await vm.initByUserId("u1");
    // u1 has no entry yet, so this one change stores all four settings: the defaults, with the
    // header image turned off.
    vm.updateShowHeaderImage(false);
    await vm.initByUserId("u2");
    vm.updateCurrentThemePalette("keBlue");
    expect(storage.read("CommonUi_VM_")).toEqual({
      currentUserId: "u2",
      uiStateMap: {
        u1: { themePalette: "keYellow", themeMode: "light", showContentBackground: 1, showHeaderImage: 0 },
        u2: { themePalette: "keBlue", themeMode: "light", showContentBackground: 1, showHeaderImage: 1 },
      },
    });
    // Logging out keeps the current user, since CommonUiVM inherits a cleanup that only logs.
    vm.cleanupOnLogout();
    expect(vm.state.currentUserId).toBe("u2");
  });

  it.each([
    [
      "an entry without a mode reads as system; an unknown palette as yellow",
      {
        currentUserId: "u",
        uiStateMap: { u: { themePalette: "mauve", showContentBackground: 1, showHeaderImage: 1 } },
      },
      { themePalette: "keYellow", themeMode: "system", showContentBackground: true, showHeaderImage: true },
    ],
    [
      "JSON true and missing flags read as false",
      {
        currentUserId: "u",
        uiStateMap: { u: { themePalette: "kePink", themeMode: "dark", showContentBackground: true } },
      },
      { themePalette: "kePink", themeMode: "dark", showContentBackground: false, showHeaderImage: false },
    ],
    [
      "the older currentRegion key names the user",
      {
        currentRegion: "u",
        uiStateMap: { u: { themePalette: "b", themeMode: "light", showHeaderImage: 1 } },
      },
      { themePalette: "b", themeMode: "light", showContentBackground: false, showHeaderImage: true },
    ],
  ])("restores: %s", (_name, stored, expected) => {
    const { vm } = make(stored);
    expect(vm.state.currentUserId).toBe("u");
    expect(currentUiState(vm.state)).toEqual(expected);
  });

  it("skips entries that are not objects and keeps the initial state for an unreadable store", () => {
    // `null` and `3` are dropped while `w` is kept, so the current user `u` ends up without an
    // entry and reads the defaults.
    const skipped = make({ currentUserId: "u", uiStateMap: { u: null, v: 3, w: { themeMode: "dark" } } }).vm;
    expect(Object.keys(skipped.state.uiStateMap)).toEqual(["w"]);
    CommonUiVM.resetForTesting();
    // A string in place of the map makes the reader throw, and the state is expected to stay as it
    // was built.
    const broken = make({ uiStateMap: "nope" }).vm;
    expect(broken.state.uiStateMap).toEqual({});
    expect(broken.state.currentUserId).toBeUndefined();
  });

  it("has the edition's title and fails before initialisation", () => {
    // The getter must be tried before `make()`, which creates the instance.
    expect(() => CommonUiVM.instance).toThrow("CommonUiVM not initialized. Call initialize() first.");
    expect(make().vm.title).toBe("Kestrova: Habit & Chores");
  });
});
