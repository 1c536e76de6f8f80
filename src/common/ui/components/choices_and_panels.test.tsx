// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { globalEventBus } from "../../utils/common_event_bus";
import { BOption } from "../b_option";
import { BButton } from "./b_button";
import { BChip } from "./b_chip";
import { BChipFilter } from "./b_chip_filter";
import { BExpansionController } from "./b_expansion_controller";
import { BExpansionWithFade } from "./b_expansion_with_fade";
import { BLoading } from "./b_loading";
import { BDialogImage } from "./b_dialog";
import { BPlaceholder } from "./b_placeholder";
import { CommonErrorUtils } from "../../utils/common_error_utils";
import { CommonUiVM } from "../view_models/common_ui_vm";
import { BMultiSelectOptionGroup } from "./b_multi_select_option_group";
import { BOptionGroup } from "./b_option_group";
import { BPinInput } from "./b_pin_input";
import { CButton } from "./c_button";
import { CIconButton } from "./c_icon_button";
import { renderKit } from "./testing/kit_test_host";

afterEach(cleanup);

const tap = vi.fn();

const options = ["day", "week", "month"].map((v) => new BOption({ value: v, title: v.toUpperCase() }));
const checked = (role: "radio" | "checkbox") =>
  screen.getAllByRole(role).filter((r) => r.getAttribute("aria-checked") === "true").map((r) => r.textContent);

describe("choices", () => {
  it("moves the single-choice mark on each tap and reports it, also for the picked row; a new value does not move it", () => {
    const onChange = vi.fn();
    const { rerender } = renderKit(<BOptionGroup value="none-of-these" options={options} onChange={onChange} />);
    expect(checked("radio")).toEqual([]);
    fireEvent.click(screen.getByRole("radio", { name: "WEEK" }));
    fireEvent.click(screen.getByRole("radio", { name: "WEEK" }));
    expect(onChange.mock.calls).toEqual([["week"], ["week"]]);
    rerender(<BOptionGroup value="day" options={options} onChange={onChange} />);
    expect(checked("radio")).toEqual(["WEEK"]);
  });

  it("toggles multi-select rows in and out", () => {
    const onChange = vi.fn();
    renderKit(<BMultiSelectOptionGroup options={options} onChange={onChange} />);
    for (const name of ["MONTH", "DAY", "MONTH"]) fireEvent.click(screen.getByRole("checkbox", { name }));
    expect(checked("checkbox")).toEqual(["DAY"]);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([["month"], ["month", "day"], ["day"]]);
  });

  it("reports a chip tap to onClick then onChange, even for the selected chip, and marks only the matching one", () => {
    const order: string[] = [];
    renderKit(<BChipFilter options={options} value="day" onClick={(v) => order.push(`click ${v}`)} onChange={(v) => order.push(`change ${v}`)} />);
    expect(screen.getByRole("button", { name: "DAY" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "WEEK" }).getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: "DAY" }));
    fireEvent.click(screen.getByRole("button", { name: "MONTH" }));
    expect(order).toEqual(["click day", "change day", "click month", "change month"]);
  });

  it("sets a chip's icon 2 from its text, where the button keeps 4, on the label's side in either direction", () => {
    renderKit(
      <>
        <BChip text="Chores" icon={<svg />} />
        <BButton text="Save" icon={<svg />} />
      </>,
    );
    const slot = (name: string) => screen.getByRole("button", { name }).querySelector("[aria-hidden]") as HTMLElement;
    expect([slot("Chores").style.marginInlineEnd, slot("Save").style.marginInlineEnd]).toEqual(["2px", "4px"]);
    // A right-hand gap would sit outside a leading icon once the row runs right to left.
    expect([slot("Chores").style.marginRight, slot("Save").style.marginRight]).toEqual(["", ""]);
  });

  it.each([
    ["a disabled chip", () => <BChip text="Tag" disabled onClick={tap} />, "Tag", 0],
    ["a loading glass button", () => <CButton text="Send" config={{ loading: true }} onClick={tap} />, "Send", 0],
    ["a loading glass icon button", () => <CIconButton label="Send" icon="send" config={{ loading: true }} onClick={tap} />, "Send", 0],
    ["a glass icon button", () => <CIconButton label="Send" icon="send" onClick={tap} />, "Send", 1],
  ])("%s: taps while it may not take them are ignored", (_n, ui, name, calls) => {
    tap.mockClear();
    renderKit(ui());
    fireEvent.click(screen.getByRole("button", { name }));
    expect(tap).toHaveBeenCalledTimes(calls);
  });
});

describe("expansion panel", () => {
  it("opens and closes on header taps and keys, keeping its state across new initial flags", () => {
    const { rerender } = renderKit(<BExpansionWithFade header={<span>More</span>}>{[<p key="b">Body</p>]}</BExpansionWithFade>);
    const header = screen.getByRole("button", { name: "More" });
    expect(header.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(header);
    expect(screen.getByText("Body")).toBeTruthy();
    rerender(<BExpansionWithFade header={<span>More</span>} initiallyExpanded={false}>{[<p key="b">Body</p>]}</BExpansionWithFade>);
    expect(header.getAttribute("aria-expanded")).toBe("true");
    fireEvent.keyDown(header, { key: "Enter" });
    expect(header.getAttribute("aria-expanded")).toBe("false");
  });

  it("follows a shared controller: both panels move together, and no-op changes notify nobody", () => {
    const controller = new BExpansionController(true);
    const heard = vi.fn();
    controller.addListener(heard);
    controller.expand();
    expect(heard).not.toHaveBeenCalled();
    renderKit(
      <>
        <BExpansionWithFade header={<span>One</span>} controller={controller} initiallyExpanded={false} />
        <BExpansionWithFade header={<span>Two</span>} controller={controller} />
      </>,
    );
    const expanded = () => ["One", "Two"].map((n) => screen.getByRole("button", { name: n }).getAttribute("aria-expanded"));
    expect(expanded()).toEqual(["true", "true"]);
    fireEvent.click(screen.getByRole("button", { name: "Two" }));
    expect(expanded()).toEqual(["false", "false"]);
    act(() => controller.toggle());
    expect(expanded()).toEqual(["true", "true"]);
  });
});

describe("feedback", () => {
  it("takes a text message from the bus into every loading card and ignores other payloads", async () => {
    renderKit(
      <>
        <BLoading />
        <BLoading message="Starting" />
      </>,
    );
    await act(async () => undefined); // the subscription starts after the first build
    act(() => globalEventBus.emit("updateLoadingMessageCMD", 42));
    expect(screen.getAllByRole("status").map((s) => s.textContent)).toEqual(["", "Starting"]);
    act(() => globalEventBus.emit("updateLoadingMessageCMD", "Copying tasks"));
    expect(screen.getAllByRole("status").map((s) => s.textContent)).toEqual(["Copying tasks", "Copying tasks"]);
  });

  it.each([
    ["the empty-state block's", () => <BPlaceholder title="Nothing here" />],
    ["a dialog's", () => <BDialogImage path="assets/themes/missing.webp" />],
  ])("logs and reports %s picture that does not load, and leaves its place empty", (_name, ui) => {
    // The theme's pictures are read through the UI settings.
    CommonUiVM.initialize();
    onTestFinished(() => CommonUiVM.resetForTesting());
    const logged = vi.spyOn(CommonErrorUtils, "logException").mockImplementation(() => undefined);
    const reported = vi.spyOn(CommonErrorUtils, "logExceptionOnline").mockResolvedValue(undefined);
    const { container } = renderKit(ui());
    const img = container.querySelector("img")!;
    const path = img.getAttribute("src")!.replace(/^\//, "");
    fireEvent.error(img);
    expect(container.querySelector("img")).toBeNull();
    for (const spy of [logged, reported]) {
      expect(spy).toHaveBeenCalledTimes(1);
      expect(String(spy.mock.calls[0]![0])).toContain(path);
    }
  });

  it("hands over a four-character PIN once, when the last box is filled", () => {
    const onCompleted = vi.fn();
    renderKit(<BPinInput label="PIN" length={4} obscureText onCompleted={onCompleted} />);
    const field = screen.getByLabelText("PIN");
    fireEvent.change(field, { target: { value: "123" } });
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: "1234" } });
    fireEvent.change(field, { target: { value: "12345" } });
    expect(onCompleted.mock.calls).toEqual([["1234"]]);
    expect(screen.getAllByText("•")).toHaveLength(4);
  });

  it.each([
    ["a PIN typed on an Arabic keypad", { digitsOnly: true }, 4, "١٢٣٤", "1234"],
    ["a PIN typed on a Persian keypad", { digitsOnly: true }, 4, "۱۲۳۴", "1234"],
    ["a PIN typed full-width", { digitsOnly: true }, 4, "１２３４", "1234"],
    ["a code pasted with blanks around it", { code: true }, 6, "  AB23CD\n", "AB23CD"],
    ["a code pasted in two halves", { code: true }, 6, "AB2 3CD", "AB23CD"],
    ["a code written with a dash", { code: true }, 6, "AB2-3CD", "AB23CD"],
    ["a code with Arabic digits", { code: true }, 6, "AB٢٣CD", "AB23CD"],
    ["a code between direction marks", { code: true }, 6, "\u2066AB23CD\u2069", "AB23CD"],
    ["a code after a left-to-right mark", { code: true }, 6, "\u200EAB23CD", "AB23CD"],
    ["a code after an Arabic letter mark", { code: true }, 6, "\u061CAB23CD", "AB23CD"],
    ["a code with a zero-width space", { code: true }, 6, "AB\u200B23CD", "AB23CD"],
    ["a code typed full-width", { code: true }, 6, "ＡＢ２３ＣＤ", "AB23CD"],
    ["any other entry, as typed but for its digits", {}, 4, "a b١", "a b1"],
  ])("hands over %s as the boxes' characters", (_what, kind, length, typed, entry) => {
    const onCompleted = vi.fn();
    renderKit(<BPinInput label="Code" length={length} obscureText={false} onCompleted={onCompleted} {...kind} />);
    fireEvent.change(screen.getByLabelText("Code"), { target: { value: typed } });
    expect(onCompleted.mock.calls).toEqual([[entry]]);
  });
});
