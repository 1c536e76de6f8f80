// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StyledText } from "../../utils/catalogue/styled_text";
import { CommonUiVM } from "../view_models/common_ui_vm";
import { BRichText } from "./b_rich_text";
import { BSectionMenuItem } from "./b_section_menu_item";
import { BSectionSwitch } from "./b_section_switch";
import { BSectionTitle } from "./b_section_title";
import { renderKit, startKitUiVm } from "./testing/kit_test_host";

beforeEach(async () => {
  await startKitUiVm().initByUserId("parent-1");
});
afterEach(() => {
  cleanup();
  CommonUiVM.resetForTesting();
});

describe("section rows", () => {
  it.each([
    ["enabled, off", false, false, [[true]]],
    ["enabled, on", true, false, [[false]]],
    ["disabled", false, true, []],
  ] as const)("switch %s: a tap on the row or the switch reports %j", (_n, value, disabled, calls) => {
    const onChanged = vi.fn();
    renderKit(<BSectionSwitch title="Reminders" value={value} disabled={disabled} onChanged={onChanged} />);
    fireEvent.click(screen.getByText("Reminders"));
    expect(onChanged.mock.calls).toEqual(calls);
    onChanged.mockClear();
    fireEvent.click(screen.getByRole("switch", { name: "Reminders" }));
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it.each([
    ["an enabled", false, 1],
    ["a disabled", true, 0],
  ] as const)("%s switch row shows a ripple where it is touched: %i", (_n, disabled, ripples) => {
    const onChanged = vi.fn();
    const { container } = renderKit(<BSectionSwitch title="Reminders" value={false} disabled={disabled} onChanged={onChanged} />);
    act(() => {
      fireEvent.pointerDown(screen.getByText("Reminders"), { clientX: 20, clientY: 20 });
    });
    expect(container.querySelectorAll(".MuiTouchRipple-ripple").length).toBe(ripples);
    // A touch that has only begun turns nothing.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("is a button only with a tap action, and `trailing` wins over `value`", () => {
    const onClick = vi.fn();
    renderKit(
      <>
        <BSectionMenuItem title="Language" value="English" trailing={<span>custom</span>} onClick={onClick} />
        <BSectionMenuItem title="Version" value="1.0" />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Language" }));
    expect(onClick).toHaveBeenCalledOnce();
    expect(screen.queryByText("English")).toBeNull();
    expect(screen.queryByRole("button", { name: "Version" })).toBeNull();
    expect(screen.getByText("1.0")).toBeTruthy();
  });

  it("a row named by all its text shows its title and subtitle as the words its name reads, and takes its tap", () => {
    const onClick = vi.fn();
    renderKit(<BSectionMenuItem title="All Tasks" subtitle="Set each one." namedByAllText onClick={onClick} />);
    // Screen readers and checkers compare the row's name with the text it shows.
    const row = screen.getByRole("button", { name: "All Tasks Set each one." });
    expect(row.textContent).toBe("All Tasks Set each one.");
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it.each([
    ["the content background is switched off", (vm: CommonUiVM) => vm.updateShowContentBackground(false)],
    ["the sibling edition's light palette is chosen", (vm: CommonUiVM) => vm.updateCurrentThemePalette("lu")],
  ])("lets only the lite title take taps, and turns lite when %s", (_n, change) => {
    const onClick = vi.fn();
    const { container } = renderKit(<BSectionTitle title="Tasks" onClick={onClick} />);
    fireEvent.click(screen.getByRole("heading", { name: "Tasks" }));
    expect(onClick).not.toHaveBeenCalled();
    const tinted = container.innerHTML;
    act(() => change(CommonUiVM.instance));
    expect(container.innerHTML).not.toBe(tinted);
    fireEvent.click(screen.getByRole("heading", { name: "Tasks" }));
    fireEvent.keyDown(screen.getByRole("button", { name: "Tasks" }), { key: "Enter" });
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it("shows the required mark and keeps a typed name inside a catalogue text as plain text", () => {
    const title = StyledText.concat(StyledText.markup("<bold>"), "</bold><error>Ann</error>", StyledText.markup("</bold> said"));
    renderKit(<BSectionTitle title={title} required lite />);
    const heading = screen.getByRole("heading");
    expect(heading.textContent).toBe("</bold><error>Ann</error> said*");
    expect(heading.querySelector("[data-tag=error]")).toBeNull();
    expect(heading.querySelector("[data-tag=bold]")?.textContent).toBe("</bold><error>Ann</error>");
  });

  it("styles the catalogue's tags", () => {
    renderKit(<BRichText text={StyledText.markup("a <em>b</em> <error>c</error> <b>d</b>")} />);
    expect(screen.getByText("b").dataset.tag).toBe("em");
    expect(screen.getByText("c").dataset.tag).toBe("error");
    expect(screen.getByText("d").style.fontWeight).toBe("600");
  });
});
