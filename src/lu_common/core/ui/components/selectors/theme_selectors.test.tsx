// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { LocalizationsScope } from "../../../../../common/l10n/localizations_scope";
import { useStore } from "../../../../../common/utils/store";
import { CommonThemeProvider } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM, currentTheme } from "../../../../../common/ui/view_models/common_ui_vm";
import { ColorSelector } from "./color_selector";
import { ThemePaletteSelector } from "./theme_palette_selector";

/**
 * Reads the theme from the store rather than taking a fixed one, so a mode change made during a
 * test reaches the provider and the components under it.
 */
function Themed({ children }: { children: ReactNode }) {
  const theme = useStore(CommonUiVM.instance.store, currentTheme);
  return (
    <CommonThemeProvider theme={theme}>
      <LocalizationsScope locale={{ languageCode: "en" }}>{children}</LocalizationsScope>
    </CommonThemeProvider>
  );
}

/**
 * Must finish before anything is rendered, because `Themed` reads the shared instance. Storage is
 * in memory and the system brightness is always light, with a listener that never fires.
 */
async function setUp() {
  const vm = CommonUiVM.initialize({
    persistence: { storage: PersistedStateStorage.memory() },
    brightness: { current: () => "light", onChange: () => () => {} },
  });
  await vm.initByUserId("u");
  return vm;
}

// Unmounts before the reset, so no mounted component is still subscribed when the shared view
// model goes and the next test can initialize its own.
afterEach(() => {
  cleanup();
  CommonUiVM.resetForTesting();
});

const swatches = () => screen.getAllByRole("radio");
/**
 * Only the colour selector's buttons carry `data-key`, so its presence tells which of the two
 * attributes holds the dot's hex value.
 */
const fill = (el: HTMLElement) =>
  el
    .querySelector("[data-swatch],[data-colour]")
    ?.getAttribute(el.dataset.key ? "data-colour" : "data-swatch");

describe("theme selectors", () => {
  it("rings the selected palette's swatch and repaints every swatch with the dark primaries in dark mode", async () => {
    const vm = await setUp();
    const onChanged = vi.fn();
    render(
      <Themed>
        <ThemePaletteSelector value="keYellow" onChanged={onChanged} />
      </Themed>,
    );
    // `keYellow` is third of the nine selectable palettes, so only index 2 is checked.
    expect(swatches().map((s) => s.getAttribute("aria-checked"))).toEqual([
      "false",
      "false",
      "true",
      "false",
      "false",
      "false",
      "false",
      "false",
      "false",
    ]);
    expect(swatches().map((s) => s.dataset.palette)).not.toContain("lu");
    // Index 5 is `keBlue`, which is not the selected palette: unselected swatches have to follow
    // the mode too.
    expect(fill(swatches()[5])).toBe("#4E7DA0");
    act(() => vm.updateCurrentThemeMode("dark"));
    expect(fill(swatches()[5])).toBe("#93B3F2");
    fireEvent.click(swatches()[5]);
    expect(onChanged).toHaveBeenCalledWith("keBlue");
  });

  it("draws colour keys in the brightness it is given and marks no swatch for a key not of ours", async () => {
    await setUp();
    render(
      <Themed>
        <ColorSelector value="color-red" onChanged={() => {}} brightness="dark" label="Colour" />
      </Themed>,
    );
    expect(swatches()).toHaveLength(18);
    // `color-red` is not among the offered keys, so the strict comparison matches none of them.
    expect(swatches().filter((s) => s.getAttribute("aria-checked") === "true")).toHaveLength(0);
    // The system brightness is light in this setup, so the dark value can only come from the
    // `brightness` prop.
    expect(fill(swatches()[5])).toBe("#2196F3");
  });
});
