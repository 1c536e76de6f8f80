// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonThemeUtils } from "../../utils/common_theme_utils";
import { contrastRatio, readableTheme } from "../../utils/readable_color";
import { everyPalette } from "../../utils/testing/theme_cases";
import { BButton, bButtonColours } from "./b_button";
import { BButtonStyle } from "./b_button_style";
import { BIconButton, longPressMs } from "./b_icon_button";
import { renderKit } from "./testing/kit_test_host";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("taps on the themed buttons", () => {
  it.each([
    ["no config", undefined, 1],
    ["loading", { loading: true }, 0],
    ["disabled", { disabled: true }, 0],
    ["loading and disabled", { loading: true, disabled: true }, 0],
    ["both false", { loading: false, disabled: false }, 1],
  ] as const)("BButton with %s: %i calls", (_n, config, calls) => {
    const onClick = vi.fn();
    renderKit(<BButton text="Save" onClick={onClick} config={config} />);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onClick).toHaveBeenCalledTimes(calls);
  });

  it("plays the selection haptic before the callback", () => {
    const order: string[] = [];
    Object.defineProperty(navigator, "vibrate", { configurable: true, value: () => order.push("haptic") });
    renderKit(<BButton text="Save" onClick={() => order.push("click")} />);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(order).toEqual(["haptic", "click"]);
  });

  it("keeps the label while loading and swaps both icons for the indicator", () => {
    renderKit(<BButton text="Save" icon={<i data-testid="lead" />} trailingIcon={<i data-testid="trail" />} config={{ loading: true }} />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(screen.queryByTestId("lead")).toBeNull();
    expect(screen.queryByTestId("trail")).toBeNull();
    expect(screen.getByRole("progressbar", { hidden: true })).toBeTruthy();
  });

  it.each([
    ["no config", undefined, 1, 1],
    ["loading", { loading: true }, 0, 0],
    ["disabled", { disabled: true }, 0, 0],
  ] as const)("BIconButton with %s: %i taps, %i long presses", (_n, config, taps, longs) => {
    vi.useFakeTimers();
    const onClick = vi.fn();
    const onLongPress = vi.fn();
    renderKit(<BIconButton label="Close" hugeIcon="close" onClick={onClick} onLongPress={onLongPress} config={config} />);
    const button = screen.getByRole("button", { name: "Close" });
    fireEvent.click(button);
    fireEvent.pointerDown(button);
    vi.advanceTimersByTime(longPressMs);
    fireEvent.pointerUp(button);
    fireEvent.click(button); // the click that ends a long press is not a tap
    expect(onClick).toHaveBeenCalledTimes(taps);
    expect(onLongPress).toHaveBeenCalledTimes(longs);
  });

  it("fades only a disabled icon button, and an empty one still takes taps", () => {
    const onClick = vi.fn();
    renderKit(
      <>
        <BIconButton label="Off" hugeIcon="close" config={{ disabled: true }} />
        <BIconButton label="Busy" hugeIcon="close" config={{ loading: true }} />
        <BIconButton label="Empty" onClick={onClick} />
      </>,
    );
    expect(getComputedStyle(screen.getByRole("button", { name: "Off" })).opacity).toBe("0.5");
    expect(getComputedStyle(screen.getByRole("button", { name: "Busy" })).opacity).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "Empty" }));
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe("the default button's colours", () => {
  // The browser test samples two palettes; these are the same colour maths for every one.
  it.each(everyPalette)("of %s %s %s give a label that reads at AA on its fill", (app, mode, palette) => {
    const theme = readableTheme(CommonThemeUtils.getCommonThemeByThemePalette(app, mode, palette));
    const { fg, seen } = bButtonColours(theme);
    expect(contrastRatio(fg, seen)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("BButtonStyle", () => {
  it("merges the set fields of the other style over its own", () => {
    const base = new BButtonStyle({ backgroundColor: 1, foregroundColor: 2, height: 48 });
    expect(base.merge(null)).toBe(base);
    expect({ ...base.merge({ height: 56, width: undefined }) }).toEqual({ backgroundColor: 1, foregroundColor: 2, height: 56 });
  });
});
