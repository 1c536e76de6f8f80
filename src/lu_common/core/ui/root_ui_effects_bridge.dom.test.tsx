// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BDialogUtils } from "../../../common/ui/b_dialog_utils";
import { mountOverlayHost } from "../../../common/ui/testing/overlay_harness";
import { ToastCenter } from "../../../common/ui/toast_center";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { ManualClock, SystemClock } from "../../../common/utils/clock";
import { RootUiEffects } from "./root_ui_effects";
import { RootUiEffectsBridge } from "./root_ui_effects_bridge";

afterEach(() => {
  // Unmounts the rendered tree first, so the bridge has unsubscribed before the singletons it
  // draws through are reset.
  cleanup();
  BDialogUtils.resetForTesting();
  ToastCenter.reset();
  CommonUiVM.resetForTesting();
  SystemClock.reset();
});

/**
 * Finds markup that was left in the text instead of being drawn: "<bold>1</bold>" matches, a plain
 * "1" does not. The word boundary keeps a longer word that merely starts with one of these names
 * from matching.
 */
const tagsShown = /<\/?(bold|b|em|error|active|i|e|link)\b/;

/** The root screen's effects, drawn, with a themed dialog opened on them (and whatever `also` shows beside it). */
async function openOnRoot(
  request: (lu: RootUiEffects["lu"]) => Parameters<RootUiEffects["openThemedDialog"]>[0],
  also: (effects: RootUiEffects) => void = () => undefined,
): Promise<RootUiEffects> {
  // The host goes up before the request, because the effects refuse a dialog while no root is
  // mounted.
  mountOverlayHost();
  const effects = new RootUiEffects();
  render(<RootUiEffectsBridge effects={effects} />);
  await act(async () => {
    // The promise is deliberately not awaited: it settles when the question is answered, which has
    // not happened when this helper returns.
    void effects.openThemedDialog(request(effects.lu));
    also(effects);
    // Gives pending promise callbacks a turn inside act, so that the updates they cause are
    // rendered before the test looks.
    await Promise.resolve();
  });
  return effects;
}

describe("what the use cases show on the root screen", () => {
  it("draws a catalogue text's tags as styles in dialogs and toasts, and a typed name as written", async () => {
    // The count 1 sits inside the catalogue's own bold tag and must become a styled element. The
    // family name arrives as an argument with the same tag typed into it and must stay literal
    // text.
    await openOnRoot(
      (lu) => ({ variant: "confirm", title: lu.styled.batchApproveConfirmDialogTitle(1), message: lu.styled.archiveConfirmDialogContent }),
      (effects) => effects.showSuccessToast(effects.lu.styled.joinFamilySuccess("<bold>Bears</bold>")),
    );
    const dialog = screen.getByRole("dialog");
    expect(dialog.textContent).toContain("Are you sure you want to approve these 1 tasks?");
    // Checked on the dialog alone, since the toast is meant to show the typed tags.
    expect(dialog.textContent).not.toMatch(tagsShown);
    expect(dialog.querySelector("[data-tag=bold]")?.textContent).toBe("1");
    expect(screen.getByText(/Welcome to the family/).textContent).toContain("<bold>Bears</bold>");
  });

  it("draws a question's information lines in a box under its headline, and leaves the picture out when asked", async () => {
    const { lu } = await openOnRoot((lu) => ({
      variant: "confirm",
      title: lu.deleteHistoryConfirmTitle,
      hideImage: true,
      infoTitle: lu.deleteHistoryHelpLite,
      infoLines: [lu.deleteHistoryHelp1, lu.deleteHistoryHelp2],
      infoAction: { label: lu.checkInListTitle, onClick: () => {} },
    }));
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelector("img")).toBeNull();
    // The headline and both lines share one box, apart from the question's title.
    let box = screen.getByText(lu.deleteHistoryHelpLite);
    // Climbs from the headline to the nearest ancestor that also holds the second line. The exact
    // comparison after it then proves that this box contains the headline and the two lines in
    // order, without the question's title or the action's label.
    while (!box.textContent?.includes(lu.deleteHistoryHelp2) && box.parentElement) box = box.parentElement;
    expect(box.textContent).toBe(lu.deleteHistoryHelpLite + lu.deleteHistoryHelp1 + lu.deleteHistoryHelp2);
    expect(screen.getByRole("button", { name: lu.checkInListTitle })).toBeTruthy();
  });

  it("follows a question's link that leads somewhere, closing the question as cancelled; a link that leads nowhere keeps it", async () => {
    const followed: string[] = [];
    let answer: Promise<boolean> | undefined;
    mountOverlayHost();
    const effects = new RootUiEffects();
    render(<RootUiEffectsBridge effects={effects} />);
    await act(async () => {
      // Kept in a variable and not awaited inside act, which would otherwise wait for an answer
      // that the click below has yet to give.
      answer = effects.openThemedDialog({
        variant: "confirm",
        title: effects.lu.archiveConfirmDialogTitle,
        message: effects.lu.styled.archiveConfirmDialogContent,
        // Returns a step for the one target it knows and undefined for others; the step itself
        // runs when the link is tapped.
        linkAction: (a) => (a.href === "ArchivedTaskList" ? () => followed.push(a.href) : undefined),
      });
      await Promise.resolve();
    });
    const link = screen.getByRole("link", { name: "Settings -> Habits -> Archived" });
    await act(async () => link.click());
    expect(followed).toEqual(["ArchivedTaskList"]);
    // Following the link counts as a cancel, so the use case does not go ahead with archiving.
    expect(await answer).toBe(false);
    // The dialog may leave the page some time after the answer, hence the wait. It also has to be
    // gone before the second question, whose link is looked up by the same name.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await act(async () => {
      void effects.openThemedDialog({
        variant: "confirm",
        title: effects.lu.archiveConfirmDialogTitle,
        message: effects.lu.styled.archiveConfirmDialogContent,
        // Stands for a link without a target: the tap is received, but there is no step to take.
        linkAction: () => undefined,
      });
      await Promise.resolve();
    });
    await act(async () => screen.getByRole("link", { name: "Settings -> Habits -> Archived" }).click());
    // The question is still open and the list still has its single entry from the first half, so
    // the second tap did nothing.
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(followed).toEqual(["ArchivedTaskList"]);
  });

  it("keeps a success toast on screen for the time its use case asks, 3 s unless told", async () => {
    mountOverlayHost();
    const effects = new RootUiEffects();
    render(<RootUiEffectsBridge effects={effects} />);
    const shownFor = async (show: () => void) => {
      await act(async () => {
        show();
        await Promise.resolve();
      });
      // Read from ToastCenter and not from the effects' overlay, because the bridge removes a
      // toast from the overlay as soon as it has passed it on.
      return ToastCenter.store.getState().toast?.durationMs;
    };
    // The requested 5000 ms must travel unchanged from the use case through the overlay state and
    // the bridge. The second toast names no time and gets the standard 3000.
    expect(await shownFor(() => effects.showSuccessToast("Done! Tasks rejected! ✅", 5000))).toBe(5000);
    // Past the throttle of the toast before it.
    SystemClock.set(new ManualClock(new Date(Date.now() + 10_000)));
    expect(await shownFor(() => effects.showSuccessToast("Approved!"))).toBe(3000);
  });

  it("asks the leave question with the code to keep: OK answers yes, the round button under the card no", async () => {
    mountOverlayHost();
    const effects = new RootUiEffects();
    render(<RootUiEffectsBridge effects={effects} />);
    // Opens the question afresh for each half of the test, so cancel and OK are both tried on the
    // same effects object.
    const ask = async () => {
      let answer: Promise<boolean> | undefined;
      await act(async () => {
        answer = effects.openThemedDialog({ variant: "confirm", title: effects.lu.leaveFamilyConfirmTitle, code: "AB12CD" });
        await Promise.resolve();
      });
      // Wrapped, so that awaiting the opening does not wait for the answer.
      return { answer: answer as Promise<boolean> };
    };
    const stay = (await ask()).answer;
    const dialog = screen.getByTestId("leave-family-confirm-dialog");
    // This sentence belongs to the dialog itself: the bridge hands it the code and two callbacks,
    // not the request's title.
    expect(dialog.textContent).toContain("Are you sure you want to leave this family?");
    expect(screen.getByTestId("pin-reader").textContent).toBe("AB12CD");
    expect(screen.getByRole("button", { name: "Copy Invitation Code" })).toBeTruthy();
    await act(async () => screen.getByRole("button", { name: "Cancel" }).click());
    expect(await stay).toBe(false);
    // Waits for the first dialog to disappear, since getByTestId and getByRole fail when two
    // matching elements are on the page.
    await waitFor(() => expect(screen.queryByTestId("leave-family-confirm-dialog")).toBeNull());

    const leave = (await ask()).answer;
    await act(async () => screen.getByRole("button", { name: "OK" }).click());
    // Getting true here also shows that the cancelled question had freed the slot; otherwise this
    // request would have been refused with false.
    expect(await leave).toBe(true);
    await waitFor(() => expect(screen.queryByTestId("leave-family-confirm-dialog")).toBeNull());
  });
});
