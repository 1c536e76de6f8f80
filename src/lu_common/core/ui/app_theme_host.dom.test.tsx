// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useTheme } from "@mui/material/styles";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PersistedStateStorage } from "../../../common/data/persisted_state_storage";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../../../common/ui/view_models/locale_vm";
import { AppThemeHost } from "./app_theme_host";

/**
 * Reads the mode from the nearest Material UI theme, so its text shows what the host really
 * provides and not what the view model wants.
 */
function Shown() {
  return <p data-testid="look">{useTheme().palette.mode}</p>;
}

/** The browser's page fade, held until the test lets its picture of the old page go. */
function pageFades() {
  // Callbacks handed to the fake transition wait here, which keeps the old look on the page until
  // run is called.
  const pending: (() => void)[] = [];
  const settled = () => Promise.resolve();
  const start = vi.fn((apply: () => void) => {
    pending.push(apply);
    return { ready: settled(), finished: settled(), updateCallbackDone: settled() };
  });
  // Configurable, so that a test can define the property again and the cleanup can delete it.
  Object.defineProperty(document, "startViewTransition", { value: start, configurable: true });
  // Taking the callbacks out of the queue before running them means none is applied twice, and act
  // flushes the resulting React updates.
  return { start, run: () => act(() => pending.splice(0).forEach((apply) => apply())) };
}

/**
 * Only queries containing "reduce" can match. The listeners do nothing, so the preference stays
 * fixed while a test runs.
 */
function reducedMotion(on: boolean) {
  vi.spyOn(window, "matchMedia").mockImplementation(
    (query: string) =>
      ({ matches: on && query.includes("reduce"), media: query, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList,
  );
}

async function mount() {
  const storage = PersistedStateStorage.memory();
  const commonUiVM = CommonUiVM.initialize({ persistence: { storage } });
  // Awaited before rendering, so the user's state is in place when the first look is drawn.
  await commonUiVM.initByUserId("u1");
  const localeVM = new LocaleVM({ persistence: { storage }, systemLanguages: () => ["en-US"] });
  render(
    <AppThemeHost commonUiVM={commonUiVM} localeVM={localeVM}>
      <Shown />
    </AppThemeHost>,
  );
  return commonUiVM;
}

const look = () => screen.getByTestId("look").textContent;

afterEach(() => {
  // Unmounts the tree before the view model it reads from is reset.
  cleanup();
  CommonUiVM.resetForTesting();
  Reflect.deleteProperty(document, "startViewTransition");
});

describe("a change of look", () => {
  it("fades through the browser into the latest look, while the first look shows at once", async () => {
    reducedMotion(false);
    const fades = pageFades();
    const ui = await mount();
    expect(look()).toBe("light");
    expect(fades.start).not.toHaveBeenCalled();

    act(() => ui.updateCurrentThemeMode("dark"));
    expect(fades.start).toHaveBeenCalledTimes(1);
    // The fade has been requested, but its callback is still held, so the old look stays.
    expect(look()).toBe("light");
    // A second change before the fade takes its picture: the page ends on the latest.
    act(() => ui.updateCurrentThemeMode("light"));
    // The wanted mode has gone dark, light, dark while light is still shown. A held callback reads
    // the latest wanted look when it runs, not the one at the time it was queued, so the page ends
    // on dark.
    act(() => ui.updateCurrentThemeMode("dark"));
    fades.run();
    expect(look()).toBe("dark");
  });

  it.each([
    { case: "the person asked for less motion", reduce: true, browserFades: true },
    { case: "the browser cannot fade", reduce: false, browserFades: false },
  ])("switches at once where $case", async ({ reduce, browserFades }) => {
    reducedMotion(reduce);
    const fades = pageFades();
    // Replaces the fake just installed, leaving the page without a usable transition function.
    if (!browserFades) Object.defineProperty(document, "startViewTransition", { value: undefined, configurable: true });
    const ui = await mount();
    act(() => ui.updateCurrentThemeMode("dark"));
    // No held callback is run here, so dark can only come from a direct switch.
    expect(look()).toBe("dark");
    expect(fades.start).not.toHaveBeenCalled();
  });
});
