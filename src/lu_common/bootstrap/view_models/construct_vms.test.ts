import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonException } from "../../../common/domain/common_exception";
import { Navigator } from "../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../common/ui/navigation/route_registry";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { CommonContext } from "../../../common/utils/service_locator";
import { IFileManager } from "../../core/domain/managers/i_file_manager";
import { RecordingUiEffects, UiEffects } from "../../core/ui/ui_effects";
import { IImageUploadSheet } from "../../core/domain/services/image_upload_sheet";
import { AppImageUploadSheet } from "../../module/home/ui/sheets/app_image_upload_sheet";
import { applicationVMs, constructVMs } from "./construct_vms";

const comments = applicationVMs.filter(([name]) => name === "CommentVM");

afterEach(() => {
  vi.restoreAllMocks();
  CommonContext.replaceForTesting();
  CommonUiVM.resetForTesting();
});

describe("constructVMs", () => {
  it("registers the photo upload sheet beside the comments, a door whose tap waits for the sheet's code and reaches it", async () => {
    const ctx = CommonContext.replaceForTesting();
    await constructVMs(ctx, comments);
    const open = vi.spyOn(AppImageUploadSheet.prototype, "openImageUploadSheet").mockResolvedValue();
    const onUploaded = () => {};
    const sheet = ctx.get(IImageUploadSheet);
    expect(sheet).not.toBeInstanceOf(AppImageUploadSheet);
    await sheet.openImageUploadSheet(onUploaded);
    await sheet.openImageUploadSheet(onUploaded);
    expect(open).toHaveBeenCalledTimes(2);
    expect(open.mock.calls[0]).toEqual([onUploaded]);
    // One sheet for the app, as the registration made it.
    expect(open.mock.contexts[0]).toBe(open.mock.contexts[1]);
  });

  it("a picked file the browser cannot read is told in the person's language, without the cause", async () => {
    const ctx = CommonContext.replaceForTesting();
    const ui = new RecordingUiEffects();
    ctx.register(UiEffects, ui);
    const cause = "Failed to pick image: InvalidStateError: The source image could not be decoded.";
    ctx.register(IFileManager, {
      pickFromGallery: async () => {
        throw new CommonException(1, cause);
      },
    } as unknown as IFileManager);
    const navigator = new Navigator(new RouteRegistry());
    CommonUiVM.initialize().navigatorKey.attach(navigator);
    await constructVMs(ctx, comments);
    const opened = ctx.get(IImageUploadSheet).openImageUploadSheet(() => {});
    await vi.waitFor(() => expect(navigator.top.name).toBe("ImageUploadSheet"));
    navigator.pop("gallery");
    await opened;
    expect(ui.effects).toEqual([{ kind: "errorDialog", title: "Upload Error", error: expect.any(CommonException) }]);
    expect(JSON.stringify(ui.effects)).not.toContain("decoded");
  });
});
