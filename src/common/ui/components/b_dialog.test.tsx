// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BDialogUtils } from "../b_dialog_utils";
import { BSheetUtils } from "../b_sheet_utils";
import { mountOverlayHost } from "../testing/overlay_harness";
import { CommonUiVM } from "../view_models/common_ui_vm";
import { StyledText } from "../../utils/catalogue/styled_text";
import { BDialog } from "./b_dialog";
import { BHeader } from "./b_header";
import { BHelpDialog } from "./b_help_dialog";
import { KitHaptics } from "./kit_haptics";
import { kitCss } from "./kit_css";
import { CommonThemeUtils } from "../../utils/common_theme_utils";

/**
 * The colour tests take their expected values from this palette, so it has to be the one the
 * mounted host shows.
 */
const themeOf = () => CommonThemeUtils.getCommonThemeByThemePalette("kestrova", "light", "keYellow");

// Several tests end with their dialog still open. Unmounting removes only the rendered tree, so
// the static holders are reset as well to keep one test's state out of the next.
afterEach(() => {
  cleanup();
  BDialogUtils.resetForTesting();
  CommonUiVM.resetForTesting();
});

/**
 * `void` drops what `dialog` returns: a promise handed back to `act` would make it asynchronous
 * and in need of awaiting.
 */
const show = (node: React.ReactNode) => act(() => void BDialogUtils.dialog(() => node));

describe("BDialog", () => {
  it("with only content and actions shows no picture, heading or OK button, but keeps the close button", () => {
    mountOverlayHost();
    show(<BDialog showOKButton showCloseButton payload={<p>content</p>} actions={<button>Act</button>} />);
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelector("img")).toBeNull();
    expect(screen.queryByRole("heading")).toBeNull();
    // `showOKButton` is set above, so this shows that the flag alone brings no OK button when the
    // caller supplies content and actions.
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeTruthy();
  });

  it("names the dialog by its title and shows a typed name as text, not markup", () => {
    mountOverlayHost();
    show(<BDialog showOKButton={false} showCloseButton={false} title="<bold>Mia</bold>" message="Hi" />);
    // Had the string been parsed as markup, the accessible name would be just "Mia".
    expect(screen.getByRole("dialog", { name: "<bold>Mia</bold>" })).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("styles a tag of the caller's own over the default of that name, in the title and the message", () => {
    mountOverlayHost();
    // Only the pieces wrapped in `markup` can open or close a tag; "Mia" joins them as plain text
    // and ends up inside the bold element.
    const markedMia = StyledText.concat(StyledText.markup("Hi <bold>"), "Mia", StyledText.markup("</bold>"));
    const bold = { color: "rgb(1, 2, 3)", fontStyle: "italic" } as const;
    show(<BDialog showOKButton={false} showCloseButton={false} title={markedMia} message={markedMia} extraTags={{ bold }} />);
    // The same text is given as title and message, so two tagged elements are expected, and "Hi "
    // must stay outside both.
    const tagged = [...screen.getByRole("dialog").querySelectorAll<HTMLElement>('[data-tag="bold"]')];
    expect(tagged.map((t) => [t.textContent, t.style.color, t.style.fontStyle])).toEqual([
      ["Mia", "rgb(1, 2, 3)", "italic"],
      ["Mia", "rgb(1, 2, 3)", "italic"],
    ]);
  });

  it("closes on its OK button when the caller gives it nothing else to do", async () => {
    mountOverlayHost();
    show(<BDialog showOKButton showCloseButton title="Local Data" />);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // Awaited because the dialog may leave the tree some time after the click has been handled.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // Both routes end in an OK button but build the dialog differently, so each is checked for the
  // click.
  it.each([
    ["the frame's own OK", () => show(<BDialog showOKButton showCloseButton title="Local Data" />)],
    ["a themed dialog's OK", () => act(() => BDialogUtils.openThemedDialog("confirm", { title: "Local Data" }))],
  ])("plays the selection click on %s as it closes the dialog", async (_name, open) => {
    mountOverlayHost();
    const click = vi.spyOn(KitHaptics, "selectionClick");
    open();
    // Opening must be silent; the click belongs to the press alone.
    expect(click).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // Exactly one: `BButton` plays the click itself, so a close handler that played it again would
    // make this two.
    expect(click).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // `as const` keeps the keys as literal types, which lets `themeOf()[key]` type-check. Only
  // `confirm` maps to a colour of another name.
  it.each([
    ["confirm", "primary"],
    ["info", "info"],
    ["success", "success"],
  ] as const)("fills a %s dialog's OK button with the theme's %s, full width and 56 high", (variant, key) => {
    mountOverlayHost();
    act(() => BDialogUtils.openThemedDialog(variant, { title: "Local Data" }));
    const ok = getComputedStyle(screen.getByRole("button", { name: "OK" }));
    // The DOM here does no layout, so the width reads back as declared; `BButton` writes "100%"
    // for an infinite width. The 56px replaces its default minimum of 48.
    expect([ok.backgroundColor, ok.width, ok.minHeight]).toEqual([kitCss(themeOf()[key]), "100%", "56px"]);
  });

  it("fills the error dialog's OK button with the theme's error colour", () => {
    mountOverlayHost();
    // The error dialog has its own entry point taking a message, so it does not fit the table of
    // variants above.
    act(() => BDialogUtils.error("Upload failed"));
    expect(getComputedStyle(screen.getByRole("button", { name: "OK" })).backgroundColor).toBe(kitCss(themeOf().error));
  });

  it("keeps the help dialog open when its more button is pressed", () => {
    mountOverlayHost();
    const more = vi.fn();
    show(<BHelpDialog title="Help me" hideImage onClickMoreButton={more} />);
    // A string name must match in full, so "Help" finds the button and not something named "Help
    // me".
    fireEvent.click(screen.getByRole("button", { name: "Help" }));
    expect(more).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("dialog", { name: "Help me" })).toBeTruthy();
  });
});

describe("dialog and sheet names", () => {
  // Neither case passes a title to the dialog or sheet itself, so the name can come only from the
  // heading rendered inside, be it a bare `h2` or a `BHeader`.
  it.each([
    ["a dialog whose heading is in its content", () => BDialogUtils.dialog(() => <BDialog showOKButton showCloseButton payload={<h2>Synced</h2>} />)],
    ["a sheet titled by a plain header", () => BSheetUtils.openSheet(<BHeader title="Synced" />)],
  ])("names %s by that heading", async (_, open) => {
    mountOverlayHost();
    act(() => void open());
    // Retried because the name depends on content that has to be rendered first.
    await waitFor(() => expect(screen.getByRole("dialog", { name: "Synced" })).toBeTruthy());
  });
});
