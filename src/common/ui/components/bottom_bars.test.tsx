// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "../../utils/value_notifier";
import { BBottomTextActionBar, CBottomTextActionBar } from "./b_bottom_text_action_bar";
import { renderKit } from "./testing/kit_test_host";

afterEach(cleanup);

describe("text entry bars", () => {
  it("sends the text and keeps it until the owner changes the updater", () => {
    const updater = new ValueNotifier(0);
    const onSubmit = vi.fn();
    renderKit(<BBottomTextActionBar hintText="Comment" onSubmit={onSubmit} updater={updater} />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Comment" });
    fireEvent.change(field, { target: { value: "Well done" } });
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onSubmit.mock.calls).toEqual([["Well done"], ["Well done"]]);
    expect(field.value).toBe("Well done");
    act(() => {
      updater.value = 1;
    });
    expect(field.value).toBe("");
  });

  it.each([
    ["the send button hides the keyboard", false, "button", 1, false],
    ["the keyboard's submit key keeps it", false, "key", 1, true],
    ["a tap while sending is ignored", true, "button", 0, true],
    ["the submit key while sending is ignored", true, "key", 0, true],
  ] as const)("glass bar: %s", (_n, loading, how, sent, focused) => {
    const onSubmit = vi.fn();
    renderKit(<CBottomTextActionBar hintText="Comment" onSubmit={onSubmit} loading={loading} />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Comment" });
    act(() => field.focus());
    fireEvent.change(field, { target: { value: "Look" } });
    if (how === "button") fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    else fireEvent.keyDown(field, { key: "Enter" });
    expect(onSubmit).toHaveBeenCalledTimes(sent);
    expect(document.activeElement === field).toBe(focused);
  });
});
