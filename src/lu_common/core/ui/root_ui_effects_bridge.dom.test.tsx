// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BDialogUtils } from "../../../common/ui/b_dialog_utils";
import { mountOverlayHost } from "../../../common/ui/testing/overlay_harness";
import { ToastCenter } from "../../../common/ui/toast_center";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { RootUiEffects } from "./root_ui_effects";
import { RootUiEffectsBridge } from "./root_ui_effects_bridge";

afterEach(() => {
  cleanup();
  BDialogUtils.resetForTesting();
  ToastCenter.reset();
  CommonUiVM.resetForTesting();
});

const tagsShown = /<\/?(bold|b|em|error|active|i|e|link)\b/;

describe("what the use cases show on the root screen", () => {
  it("draws a catalogue text's tags as styles in dialogs and toasts, and a typed name as written", async () => {
    mountOverlayHost();
    const effects = new RootUiEffects();
    render(<RootUiEffectsBridge effects={effects} />);
    const lu = effects.lu;
    await act(async () => {
      void effects.openThemedDialog({
        variant: "confirm",
        title: lu.styled.batchApproveConfirmDialogTitle(1),
        message: lu.styled.archiveConfirmDialogContent,
      });
      effects.showSuccessToast(lu.styled.joinFamilySuccess("<bold>Bears</bold>"));
      await Promise.resolve();
    });
    const dialog = screen.getByRole("dialog");
    expect(dialog.textContent).toContain("Are you sure you want to approve these 1 tasks?");
    expect(dialog.textContent).not.toMatch(tagsShown);
    expect(dialog.querySelector("[data-tag=bold]")?.textContent).toBe("1");
    expect(screen.getByText(/Welcome to the family/).textContent).toContain("<bold>Bears</bold>");
  });
});
