// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "../../utils/value_notifier";
import { BSectionInput } from "./b_section_input";
import { BSectionIntInput, type IntKeyboardType } from "./b_section_int_input";
import { BSectionPassword } from "./b_section_password";
import { BSectionSearch } from "./b_section_search";
import { renderKit } from "./testing/kit_test_host";

afterEach(cleanup);

/**
 * Draws the field once and never passes a new `value`, so what the tests read afterwards is the
 * text the field keeps for itself.
 */
function intField(props: { min?: number; max?: number; value?: number; keyboardType?: IntKeyboardType } = {}) {
  const onChanged = vi.fn();
  renderKit(<BSectionIntInput label="Points" value={props.value ?? 0} min={props.min} max={props.max} keyboardType={props.keyboardType} onChanged={onChanged} borderColor={0} textAlign="start" />);
  const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Points" });
  return {
    onChanged,
    field,
    // Replaces the whole text instead of adding to it: typing 2 and then 5 is written as
    // `type("2")`, `type("25")`.
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
    // The name has a true minus sign, not the hyphen that a typed number has.
    minus: () => screen.getByRole("button", { name: "−1" }),
    plus: () => screen.getByRole("button", { name: "+1" }),
    // A query that may find nothing, because a field that takes no negative numbers has no sign
    // key.
    sign: () => screen.queryByRole("button", { name: "±" }),
  };
}

describe("whole-number field", () => {
  it("lets a number below min be typed digit by digit, and holds it to min on leaving the field", () => {
    const f = intField({ min: 10 });
    f.type("2");
    expect(f.field.value).toBe("2");
    // 2 is below 10 but may be the start of 25, so it is shown and not reported.
    expect(f.onChanged).not.toHaveBeenCalled();
    f.type("25");
    expect(f.onChanged).toHaveBeenLastCalledWith(25);
    f.type("3");
    // Leaving the field ends the typing: the 3 can no longer grow into a valid number, so it
    // becomes 10 and is reported.
    fireEvent.blur(f.field);
    expect(f.field.value).toBe("10");
    expect(f.onChanged).toHaveBeenLastCalledWith(10);
  });

  it("turns a number above max into max at once and keeps letters out", () => {
    const f = intField({ max: 100 });
    // Unlike a number below min, 150 cannot come within 100 by typing more digits, so there is
    // nothing to wait for.
    f.type("150");
    expect(f.field.value).toBe("100");
    expect(f.onChanged).toHaveBeenLastCalledWith(100);
    f.type("1a2");
    expect(f.field.value).toBe("12");
  });

  it("reports 0 for an empty field, leaves it empty, and steps up from there", () => {
    const f = intField({ value: 5 });
    f.type("");
    // The caller hears 0, but the field does not write it in, so the next digit starts a fresh
    // number.
    expect(f.onChanged).toHaveBeenLastCalledWith(0);
    expect(f.field.value).toBe("");
    // The step counts from the 0 of the empty field, not from the 5 it was drawn with.
    fireEvent.click(f.plus());
    expect(f.field.value).toBe("1");
    expect(f.onChanged).toHaveBeenLastCalledWith(1);
  });

  it("disables minus at min and plus at max, and follows the current number", () => {
    const f = intField({ min: 1, max: 2, value: 1 });
    expect(f.minus().getAttribute("aria-disabled")).toBe("true");
    // `aria-disabled` does not stop clicks as the `disabled` attribute would, so the button itself
    // has to ignore this one.
    fireEvent.click(f.minus());
    expect(f.onChanged).not.toHaveBeenCalled();
    fireEvent.click(f.plus());
    expect(f.onChanged).toHaveBeenLastCalledWith(2);
    // The `value` prop is still 1 here; the buttons go by the 2 now in the field.
    expect(f.plus().getAttribute("aria-disabled")).toBe("true");
    expect(f.minus().getAttribute("aria-disabled")).toBeNull();
  });
});

describe("the sign of a whole-number field", () => {
  // Each row holds the bounds and keyboard, the text shown after typing -5, and the last number
  // reported. Where no sign is allowed the minus is dropped and 5 remains.
  it.each([
    ["no lower bound", {}, "-5", -5],
    ["a negative lower bound", { min: -10 }, "-5", -5],
    ["only an upper bound below 0", { max: -1 }, "-5", -5],
    ["a lower bound of 0", { min: 0 }, "5", 5],
    ["a positive lower bound", { min: 1 }, "5", 5],
    ["no lower bound but a digits-only keyboard", { keyboardType: "number" as const }, "5", 5],
    // Below the bound while typing: shown, reported once held to the bound.
    ["a lower bound of 0 but a signed keyboard", { min: 0, keyboardType: "signedNumber" as const }, "-5", undefined],
  ])("with %s, typing -5 shows %j", (_, props, shown, reported) => {
    const f = intField(props);
    // The expected text also tells whether the field is signed, and with it which pattern it must
    // have and whether the sign key is there.
    const signed = shown.startsWith("-");
    expect(f.field.getAttribute("inputmode")).toBe("numeric");
    expect(f.field.getAttribute("pattern")).toBe(signed ? "-?[0-9]*" : "[0-9]*");
    expect(f.sign() !== null).toBe(signed);
    f.type("-5");
    expect(f.field.value).toBe(shown);
    // With no report at all this is `undefined`, which the last row expects.
    expect(f.onChanged.mock.calls.at(-1)?.[0]).toBe(reported);
  });

  it("turns the sign round with its key, for a keypad without a minus key", () => {
    const f = intField();
    f.field.focus();
    f.type("12");
    fireEvent.click(f.sign() as HTMLElement);
    expect(f.field.value).toBe("-12");
    expect(f.onChanged).toHaveBeenLastCalledWith(-12);
    expect(document.activeElement).toBe(f.field);
    // Position 3 is the end of "-12", so typing goes on after the last digit.
    expect(f.field.selectionStart).toBe(3);
    fireEvent.click(f.sign() as HTMLElement);
    expect(f.field.value).toBe("12");
    expect(f.onChanged).toHaveBeenLastCalledWith(12);
  });

  it("starts a negative number in an empty field, and holds a turned sign to the bounds once the field is left", () => {
    const f = intField({ min: -10, value: 3 });
    f.field.focus();
    f.type("");
    // Emptying the field has just reported 0; that call is cleared so that the check below sees
    // only what the sign key does.
    f.onChanged.mockClear();
    fireEvent.click(f.sign() as HTMLElement);
    // A lone minus is not a number yet, so it is shown without a report.
    expect(f.field.value).toBe("-");
    expect(f.onChanged).not.toHaveBeenCalled();
    f.type("-4");
    expect(f.onChanged).toHaveBeenLastCalledWith(-4);
    f.type("20");
    // While the field is in use, the person may still be changing the number: it waits.
    fireEvent.click(f.sign() as HTMLElement);
    // -20 is below -10 but stays while the field has the focus; the blur that follows turns it
    // into -10.
    expect(f.field.value).toBe("-20");
    act(() => f.field.blur());
    expect(f.field.value).toBe("-10");
    expect(f.onChanged).toHaveBeenLastCalledWith(-10);
    // Not in use, the field takes the turned sign and its bound at once.
    fireEvent.click(f.sign() as HTMLElement);
    // Two turns from -10: the first gives 10, the second -10 again.
    fireEvent.click(f.sign() as HTMLElement);
    expect(f.field.value).toBe("-10");
    // A change event does not give focus, so the field still counts as left, and the -20 that the
    // key makes is held to -10 at once.
    f.type("20");
    fireEvent.click(f.sign() as HTMLElement);
    expect(f.field.value).toBe("-10");
  });
});

describe("section text fields", () => {
  it("takes a new value only when the updater changes", () => {
    const updater = new ValueNotifier(0);
    const { rerender } = renderKit(<BSectionInput label="Name" value="Ann" updater={updater} />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Name" });
    fireEvent.change(field, { target: { value: "Typed" } });
    // A new `value` alone must not overwrite what the person has typed.
    rerender(<BSectionInput label="Name" value="Bea" updater={updater} />);
    expect(field.value).toBe("Typed");
    act(() => {
      // The notifier's change is the signal to take over the `value` passed last, here "Bea".
      updater.value = 1;
    });
    expect(field.value).toBe("Bea");
  });

  it("shows and hides a password with one toggle", () => {
    const { container } = renderKit(<BSectionPassword onChanged={() => undefined} />);
    // Found by tag, because a password input has no role to look it up by.
    const input = () => container.querySelector("input")!;
    const toggle = screen.getByRole("button", { name: "Password" });
    expect(input().type).toBe("password");
    fireEvent.click(toggle);
    expect(input().type).toBe("text");
    expect(toggle.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(toggle);
    expect(input().type).toBe("password");
  });

  it("offers clear only while the search has focus; clearing empties it without a change report", () => {
    const onChanged = vi.fn();
    const onClear = vi.fn();
    const onFocusChanged = vi.fn();
    renderKit(<BSectionSearch placeholder="Search" onChanged={onChanged} onClear={onClear} onFocusChanged={onFocusChanged} />);
    const field = screen.getByRole<HTMLInputElement>("searchbox", { name: "Search" });
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    // Moves the real focus, which the clear button depends on; a change event alone would not show
    // it.
    act(() => field.focus());
    fireEvent.change(field, { target: { value: "teeth" } });
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(field.value).toBe("");
    expect(onClear).toHaveBeenCalledOnce();
    // The one report is for "teeth"; clearing goes to `onClear` alone.
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The `false` comes from the clear button: clearing also ends the focus, and so the button
    // goes away.
    expect(onFocusChanged.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });
});
