// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { mountOverlayHost } from "../../../../../common/ui/testing/overlay_harness";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { openImageCropDialog } from "./image_crop_dialog";

afterEach(() => {
  cleanup();
  BDialogUtils.resetForTesting();
  CommonUiVM.resetForTesting();
});

const picture = new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" });

describe("the crop step of a chosen picture", () => {
  it("OK keeps the square shown, moved with the arrow keys; cancel keeps nothing", async () => {
    mountOverlayHost();
    let kept: Promise<unknown> = Promise.resolve();
    await act(async () => {
      kept = openImageCropDialog(picture, 1000, 500);
      await Promise.resolve();
    });
    const frame = await screen.findByTestId("image-crop-frame");
    // Arrow right moves the picture left, so the kept square lies further right.
    fireEvent.keyDown(frame, { key: "ArrowRight" });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    const square = (await kept) as { x: number; y: number; size: number };
    expect(square.size).toBe(500);
    expect(square.x).toBeGreaterThan(250);
    expect(square.y).toBe(0);
    await waitFor(() => expect(screen.queryByTestId("image-crop-dialog")).toBeNull());

    await act(async () => {
      kept = openImageCropDialog(picture, 1000, 500);
      await Promise.resolve();
    });
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(await kept).toBeUndefined();
  });
});
