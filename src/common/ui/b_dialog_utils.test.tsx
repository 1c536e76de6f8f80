// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BDialogUtils } from "./b_dialog_utils";
import { LocalizationsScope } from "../l10n/localizations_scope";
import { BSheetUtils } from "./b_sheet_utils";
import { mountOverlayHost } from "./testing/overlay_harness";
import { ToastCenter } from "./toast_center";
import { CommonUiVM } from "./view_models/common_ui_vm";
import { ToastUtils } from "./toast_utils";
import { KitHaptics } from "./components/kit_haptics";
import { BSelect } from "./components/b_select";
import { BOption } from "./b_option";
import { updateLoadingMessageCMD } from "./components/kit_events";
import { globalEventBus } from "../utils/common_event_bus";

/** Lets closing animations run to their end. */
const settle = async () => {
  // React flushes its updates before act resolves, so the assertions after settle see the finished
  // DOM.
  await act(async () => {
    // Waits for the lazily imported picker chunks first, so that the timers a freshly loaded
    // picker queues can run in the next step.
    await vi.dynamicImportSettled();
    // Runs the timers queued at this moment and not those they queue in turn, so a repeating timer
    // cannot keep the test going for ever.
    vi.runOnlyPendingTimers();
  });
};

beforeEach(() => {
  // With fake timers, animations and toast durations stand still until settle moves them on, so a
  // test decides when a closing dialog is really gone.
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The open flags live in the module and outlast the unmounted tree. Without this, a dialog left
  // open by one test would make the next test's request be dropped.
  BDialogUtils.resetForTesting();
  ToastCenter.reset();
  CommonUiVM.resetForTesting();
});

/**
 * Gives an empty list instead of throwing when no dialog is open, and leaves out dialogs hidden
 * from the accessibility tree.
 */
const dialogs = () => screen.queryAllByRole("dialog");
/**
 * MUI takes a click as one on the backdrop only if the mouse also went down on the container, so
 * both events are needed. A click alone would close nothing, and the tests that expect a dialog to
 * stay open would pass for the wrong reason.
 */
const tapOutside = () => {
  const container = document.querySelector(".MuiDialog-container") as HTMLElement;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
};

describe("themed dialogs", () => {
  it("shows one themed dialog at a time; OK closes it first and may open the next", async () => {
    mountOverlayHost();
    const second = vi.fn();
    act(() =>
      BDialogUtils.openThemedDialog("confirm", {
        title: "Delete?",
        // Opening from inside the callback works because openThemedDialog clears its flag before
        // it calls onOK. In the other order "Deleted" would be dropped as a second request.
        onOK: () => BDialogUtils.openThemedDialog("success", { title: "Deleted", onOK: second }),
      }),
    );
    // The flag is already set when this call comes, so the request is dropped and not queued:
    // "Dropped" does not turn up after the first dialog closes either.
    act(() => BDialogUtils.openThemedDialog("info", { title: "Dropped" }));
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByText("Dropped")).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    await settle();
    expect(screen.getByText("Deleted")).toBeTruthy();
    expect(screen.queryByText("Delete?")).toBeNull();
  });

  it("keeps a confirmation open on a tap outside; closes an information dialog on it without calling back", async () => {
    mountOverlayHost();
    const onOK = vi.fn();
    const onCancel = vi.fn();
    act(() => BDialogUtils.openThemedDialog("confirm", { title: "Sure?", onOK, onCancel }));
    // A confirm is opened with barrierDismissible false, so this tap changes nothing and the
    // Cancel button below is still there to press.
    act(tapOutside);
    expect(screen.getByText("Sure?")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    // The pair is the number of onOK calls, then of onCancel calls: one press on Cancel gives [0,
    // 1].
    expect([onOK.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
    await settle();
    act(() => BDialogUtils.openThemedDialog("info", { title: "FYI", onOK, onCancel }));
    act(tapOutside);
    await settle();
    expect(screen.queryByText("FYI")).toBeNull();
    // The same two mocks serve both dialogs, so the counts carry over. Still [0, 1] means that the
    // tap outside added no call.
    expect([onOK.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
    // A tap outside runs neither button handler, so the flag can only have been cleared by the end
    // of the dialog's promise. If that were missing, "Again" would not appear.
    act(() => BDialogUtils.openThemedDialog("info", { title: "Again" }));
    expect(screen.getByText("Again")).toBeTruthy();
  });

  it("drops a second error dialog, and shows the next one after the back button closed the first", async () => {
    const { history } = mountOverlayHost();
    act(() => BDialogUtils.error("Save error", { message: "first" }));
    act(() => BDialogUtils.error("Save error", { message: "second" }));
    expect(screen.getByText("first")).toBeTruthy();
    expect(screen.queryByText("second")).toBeNull();
    // Going back bypasses the dialog's own onDone. The settle that follows lets the dialog's
    // promise finish and release the error flag, and "third" depends on that.
    act(() => history.back());
    await settle();
    act(() => BDialogUtils.error("Save error", { message: "third" }));
    expect(screen.getByText("third")).toBeTruthy();
  });

  it("shows nothing without a mounted navigator, and the date picker answers its initial day", async () => {
    // The view model exists here but no overlay host is mounted, so there is no navigator to show
    // anything on.
    CommonUiVM.initialize();
    const initial = new Date(2026, 4, 3);
    BDialogUtils.openThemedDialog("confirm", { title: "x" });
    // The request returns before it sets the flag. Otherwise one early call would block the themed
    // dialogs that come after a navigator is mounted.
    expect(BDialogUtils.themedDialogOpen).toBe(false);
    expect(
      await BDialogUtils.openDatePickerDialog(new Date(2026, 0, 1), new Date(2027, 0, 1), {
        initialDate: initial,
      }),
    ).toBe(initial);
    // Callers can keep and call the closing function without checking whether an overlay was shown
    // at all.
    expect(ToastUtils.toastLoading()).toBeTypeOf("function");
    ToastUtils.toastLoading()();
  });
});

describe("date picker dialog", () => {
  // Months count from zero, so 4 is May: the range runs from 1 May to 31 May 2026, both at local
  // midnight.
  const first = new Date(2026, 4, 1);
  const last = new Date(2026, 4, 31);
  const open = (initialDate?: Date) =>
    BDialogUtils.openDatePickerDialog(first, last, initialDate ? { initialDate } : {});

  it.each([
    ["OK after a tap on a day gives that day at midnight", "OK", "20", new Date(2026, 4, 20)],
    ["the close button gives the initial day", "Cancel", "20", new Date(2026, 4, 3)],
    ["clear gives none", "Clear", undefined, undefined],
  ])("%s", async (_name, button, day, expected) => {
    mountOverlayHost();
    // Assigned inside the act callback, which the compiler cannot follow, hence the "!". The
    // promise is awaited after a button is pressed, as it stays pending while the picker is open.
    let result!: Promise<Date | undefined>;
    act(() => {
      result = open(new Date(2026, 4, 3));
    });
    await settle();
    // The "Clear" row names no day and presses its button straight away. The "Cancel" row does
    // pick the 20th first, to show that the choice is discarded for 3 May.
    if (day) act(() => fireEvent.click(screen.getByRole("gridcell", { name: day })));
    act(() => fireEvent.click(screen.getByRole("button", { name: button })));
    expect(await result).toEqual(expected);
  });

  it("shows the neighbouring months' days: a tap on one picks it and turns to its month, and OK plays the click", async () => {
    mountOverlayHost();
    const click = vi.spyOn(KitHaptics, "selectionClick");
    let result!: Promise<Date | undefined>;
    act(() => {
      // The range reaches a month to either side of May, so that 30 April, seen in May's first
      // week, is a day that may be picked.
      result = BDialogUtils.openDatePickerDialog(new Date(2026, 3, 1), new Date(2026, 5, 30), {
        initialDate: new Date(2026, 4, 3),
      });
    });
    await settle();
    // The dialog is named after the day currently chosen, so its name shows the choice moving from
    // "May 3" to "Apr 30".
    const dialog = screen.getByRole("dialog", { name: "May 3" });
    // May 2026 starts on a Friday: the first week opens with the end of April.
    const april30 = [...dialog.querySelectorAll<HTMLElement>(".MuiPickerDay-dayOutsideMonth")].find((d) => d.textContent === "30");
    expect(april30).toBeTruthy();
    act(() => fireEvent.click(april30!));
    await settle();
    expect(screen.getByRole("dialog", { name: "Apr 30" })).toBeTruthy();
    expect(screen.getByText("April 2026")).toBeTruthy();
    // Picking a day and turning the month stay silent; the one click counted below comes from OK.
    expect(click).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(click).toHaveBeenCalledTimes(1);
    expect(await result).toEqual(new Date(2026, 3, 30));
  });

  it("names the month arrows in the person's language", async () => {
    mountOverlayHost((host) => <LocalizationsScope locale={{ languageCode: "ar" }}>{host}</LocalizationsScope>);
    act(() => void open(new Date(2026, 4, 3)));
    await settle();
    const dialog = screen.getByRole("dialog");
    // getByRole throws when a button is missing, so the two lookups are the real check; the length
    // of two merely gives them an assertion to sit in.
    expect([within(dialog).getByRole("button", { name: "السابق" }), within(dialog).getByRole("button", { name: "التالي" })]).toHaveLength(2);
  });

  it("never answers a day outside the range", async () => {
    mountOverlayHost();
    let result!: Promise<Date | undefined>;
    act(() => {
      // 9 July at 14:30 lies after the range, which ends on 31 May. OK without touching a day must
      // answer that last day, at midnight and without the 14:30.
      result = open(new Date(2026, 6, 9, 14, 30));
    });
    await settle();
    act(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(await result).toEqual(last);
  });
});

describe("time picker dialog", () => {
  // A text argument inside a right-to-left text keeps its own direction; the dial's numbers, as the dial shows them.
  const rtlArg = (text: string) => `\u2068${text}\u2069`;

  it.each([
    ["de", "Beginn", "Beginn", "Stunden auswählen. Gewählte Uhrzeit: 08:30", ["00 Stunden", "1 Stunde", "2 Stunden", "8 Stunden"]],
    ["de", undefined, "Uhrzeit auswählen", "Stunden auswählen. Gewählte Uhrzeit: 08:30", ["00 Stunden", "1 Stunde", "2 Stunden", "8 Stunden"]],
    ["ar", "وقت البدء", "وقت البدء", `اختر الساعات. الوقت المحدد هو ${rtlArg("08:30")}`, ["00 ساعة", "1 ساعة", "2 ساعتان", "3 ساعات", "10 ساعات", "11 ساعة"]],
  ])("in %s, titled %s, is named %s and reads its dial in the language", async (languageCode, title, name, dialLabel, hours) => {
    mountOverlayHost((host) => <LocalizationsScope locale={{ languageCode }}>{host}</LocalizationsScope>);
    act(() => void BDialogUtils.openTimePickerDialog({ hour: 8, minute: 30 }, title));
    // The time picker is a lazy chunk too, so its dialog can be looked up only after settling.
    await settle();
    const dialog = screen.getByRole("dialog", { name });
    const dial = within(dialog).getByRole("listbox");
    expect(dial.getAttribute("aria-label")).toBe(dialLabel);
    const options = within(dial).getAllByRole("option").map((o) => o.getAttribute("aria-label"));
    // Checks that the listed labels are among the options, not that they are the whole dial. They
    // are chosen to cover the language's different plural forms.
    expect(options).toEqual(expect.arrayContaining(hours));
    // Catches a label that fell back to English, including on options the list above does not
    // name.
    expect(options.join(" ")).not.toMatch(/hour/);
  });

  it("reads the minutes in the language once the hour is picked, with the language's plural", async () => {
    mountOverlayHost((host) => <LocalizationsScope locale={{ languageCode: "ar" }}>{host}</LocalizationsScope>);
    let result!: Promise<unknown>;
    act(() => {
      // No title is passed, so the dialog takes the general name looked up below.
      result = BDialogUtils.openTimePickerDialog({ hour: 8, minute: 30 });
    });
    await settle();
    const dialog = screen.getByRole("dialog", { name: "اختر الوقت" });
    // The keyboard's way round the dial: one hour on, and Enter goes on to the minutes.
    act(() => fireEvent.keyDown(within(dialog).getByRole("listbox"), { key: "ArrowUp" }));
    act(() => fireEvent.keyDown(within(dialog).getByRole("listbox"), { key: "Enter" }));
    await settle();
    // Looked up afresh, since Enter has turned the dial from hours to minutes.
    const dial = within(dialog).getByRole("listbox");
    // Matches just the beginning, which tells minutes from hours, and leaves the time after it
    // open.
    expect(dial.getAttribute("aria-label")).toMatch(/^اختر الدقائق\. الوقت المحدد هو /);
    expect(within(dial).getAllByRole("option").map((o) => o.getAttribute("aria-label"))).toEqual(
      expect.arrayContaining(["00 دقيقة", "05 دقائق", "10 دقائق", "15 دقيقة"]),
    );
    act(() => fireEvent.click(within(dialog).getByRole("button", { name: "موافق" })));
    // One ArrowUp took the hour from 8 to 9; the minutes were never touched and stay at 30.
    expect(await result).toEqual({ hour: 9, minute: 30 });
  });
});

describe("sheets and loading", () => {
  it("closes a sheet with the back button and a loading overlay likewise", async () => {
    const { history } = mountOverlayHost();
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = BSheetUtils.openSheet(<p>sheet body</p>);
    });
    expect(screen.getByText("sheet body")).toBeTruthy();
    act(() => history.back());
    // Awaited before settle, so the caller gets its answer without the closing animation's timers
    // having to run.
    expect(await sheet).toBeUndefined();
    await settle();
    act(() => {
      ToastUtils.toastLoading({ message: "Loading..." });
    });
    expect(screen.getByRole("alertdialog", { name: "Loading..." })).toBeTruthy();
    act(() => history.back());
    // No settle comes before this check: the loading layer has to be gone as soon as the back step
    // is handled.
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it.each([
    ["with a title, the title scrolls with the choices and the top bar repeats it once it is out of sight", "Sort by", true],
    ["without a title, neither a heading nor a top bar", undefined, false],
  ] as const)("a select's sheet %s", async (_name, title, titled) => {
    mountOverlayHost();
    const options = ["day", "week"].map((v) => new BOption({ value: v, title: v.toUpperCase() }));
    const onChange = vi.fn();
    // The select is placed in a dialog to get it onto the mounted host, so two dialogs are open
    // once its sheet is.
    act(() => void BDialogUtils.dialog(() => <BSelect {...(title ? { title } : {})} value="day" options={options} onChange={onChange} label="Sort" />));
    fireEvent.click(screen.getByRole("button", { name: /Sort/ }));
    await settle();
    // The last dialog is the sheet; the one before it holds the select itself.
    const sheet = dialogs().at(-1)!;
    const bar = within(sheet).queryByTestId("sheet-top-bar");
    // With a title the pair is [1, true], one heading and a top bar; without one it is [0, false].
    expect([within(sheet).queryAllByRole("heading").length, bar !== null]).toEqual([titled ? 1 : 0, titled]);
    if (bar && title) {
      let scroller = within(sheet).getByRole("heading", { name: title }).parentElement!;
      // Climbs from the heading to the nearest ancestor that scrolls, so the test does not depend
      // on how many wrappers lie between. It does need one with overflow-y auto to exist.
      while (getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement!;
      const barTitle = bar.firstElementChild as HTMLElement;
      // The bar's title is in the DOM from the start and is merely transparent, so opacity is
      // checked and not presence.
      expect(getComputedStyle(barTitle).opacity).toBe("0");
      act(() => {
        // The position is set before the event is fired by hand, so that the handler reads 200 and
        // takes the heading as out of sight.
        scroller.scrollTop = 200;
        fireEvent.scroll(scroller);
      });
      expect(getComputedStyle(barTitle).opacity).toBe("1");
      expect(barTitle.textContent).toBe(title);
    }
    // The sheet's choice is the select's new value.
    fireEvent.click(within(sheet).getByText("WEEK"));
    expect(onChange).toHaveBeenCalledWith("week");
  });

  it("shows the loading card in the overlay, whose message the bus replaces while it is open", async () => {
    mountOverlayHost();
    let close!: () => void;
    act(() => {
      close = ToastUtils.toastLoading({ message: "Saving" });
    });
    await settle();
    const overlay = screen.getByRole("alertdialog", { name: "Saving" });
    expect(within(overlay).getByRole("status").textContent).toBe("Saving");
    act(() => globalEventBus.emit(updateLoadingMessageCMD, "Uploading 2 of 3"));
    expect(within(overlay).getByRole("status").textContent).toBe("Uploading 2 of 3");
    // A payload that is not text is ignored, and the last message stays.
    act(() => globalEventBus.emit(updateLoadingMessageCMD, 3));
    expect(within(overlay).getByRole("status").textContent).toBe("Uploading 2 of 3");
    act(() => close());
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("takes the keyboard's focus off the page while loading, keeps Tab from the page, and gives the focus back", async () => {
    mountOverlayHost();
    // Sits directly in the body, outside the rendered tree, as a piece of page behind the layer.
    // Cleanup does not know of it, so the test removes it itself at the end.
    const save = document.body.appendChild(document.createElement("button"));
    save.textContent = "Save";
    save.focus();
    let close!: () => void;
    act(() => {
      close = ToastUtils.toastLoading();
    });
    await settle();
    const overlay = screen.getByRole("alertdialog");
    expect(document.activeElement).toBe(overlay);
    // fireEvent gives false when a handler prevented the default action, which here is Tab moving
    // the focus away.
    expect(fireEvent.keyDown(overlay, { key: "Tab" })).toBe(false);
    act(() => close());
    expect(document.activeElement).toBe(save);
    save.remove();
  });

  it("over an open sheet, is the layer a screen reader finds and holds the focus, which then goes back to the sheet's button that started it", async () => {
    mountOverlayHost();
    act(() => void BSheetUtils.openSheet(<button>Save</button>));
    await settle();
    const save = screen.getByRole("button", { name: "Save" });
    // Focused before the loading layer opens, because the element focused at that moment is the
    // one to get the focus back.
    save.focus();
    let close!: () => void;
    act(() => {
      close = ToastUtils.toastLoading();
    });
    await settle();
    // Found by role only when no open modal hides it; the sheet's Save is out of a second Enter's reach.
    expect(document.activeElement).toBe(screen.getByRole("alertdialog", { name: "Loading..." }));
    act(() => close());
    await settle();
    expect(document.activeElement).toBe(save);
    // Closing the loading layer must take away that layer alone and leave the sheet beneath it
    // open.
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("hands the focus to the next row once it closes when the row that started it is gone meanwhile", async () => {
    const { navigator } = mountOverlayHost();
    let setRows: (rows: string[]) => void = () => undefined;
    function Rows() {
      const [rows, set] = useState(["Tidy", "Walk the dog", "Read"]);
      // Hands the state setter out of the component, so that the test can remove a row while the
      // loading layer covers the page.
      setRows = set;
      return (
        <main>
          {rows.map((r) => (
            <div key={r} data-swipe-row={r}>
              <button>{r}</button>
            </div>
          ))}
        </main>
      );
    }
    navigator.routes.register({ name: "Rows", component: Rows });
    act(() => void navigator.push("Rows"));
    await settle();
    screen.getByRole("button", { name: "Walk the dog" }).focus();
    let close!: () => void;
    act(() => {
      close = ToastUtils.toastLoading();
    });
    await settle();
    // Takes out the row whose button had the focus. "Read" followed it, so "Read" is where the
    // focus is expected at the end, not "Tidy" or the body.
    act(() => setRows(["Tidy", "Read"]));
    act(() => ToastUtils.pureToastSuccess(3000, "Saved"));
    await settle();
    // The page under the layer is not hidden from a screen reader, so its toasts are still heard.
    expect(screen.getAllByRole("status").map((s) => s.textContent)).toContain("Saved");
    act(() => close());
    await settle();
    expect(document.activeElement?.textContent).toBe("Read");
  });

  it.each([
    ["dialog", "status", () => ToastUtils.pureToastSuccess(3000, "Copied"), "Copied"],
    ["sheet", "alert", () => ToastUtils.pureToastError("Not saved"), "Not saved"],
  ] as const)("lets a screen reader hear a toast shown while a %s is open", async (kind, role, toast, text) => {
    mountOverlayHost();
    const content = <button onClick={toast}>Go</button>;
    // The dialog takes a builder and the sheet takes the content itself, so the same button is
    // passed in two ways.
    act(() => void (kind === "dialog" ? BDialogUtils.dialog(() => content) : BSheetUtils.openSheet(content)));
    await settle();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Go" })));
    await settle();
    // Found by role only outside what the open modal hides from screen readers.
    expect(screen.getAllByRole(role).map((t) => t.textContent)).toContain(text);
  });

  it("steps a sheet aside while a page opened from it is on top, and shows it again once that page is popped", async () => {
    const { navigator } = mountOverlayHost();
    navigator.routes.register({ name: "Editor", component: () => <main>editor page</main> });
    act(() => void BSheetUtils.openSheet(<p>sheet body</p>));
    act(() => void navigator.push("Editor"));
    await settle();
    // Out of reach: neither drawn over the page nor holding the focus away from it.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("editor page")).toBeTruthy();
    // Nothing reopens the sheet here: popping the page is enough to bring back the same sheet with
    // its content.
    act(() => navigator.pop());
    await settle();
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(screen.getByText("sheet body")).toBeTruthy();
  });
});
