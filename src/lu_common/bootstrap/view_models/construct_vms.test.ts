import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonContext } from "../../../common/utils/service_locator";
import { IImageUploadSheet } from "../../core/ui/image_upload_sheet";
import { AppImageUploadSheet } from "../../module/home/ui/images/app_image_upload_sheet";
import { constructVMs } from "./construct_vms";

afterEach(() => {
  vi.restoreAllMocks();
  CommonContext.replaceForTesting();
});

describe("constructVMs", () => {
  it("registers the photo upload sheet beside the comments, a door whose tap waits for the sheet's code and reaches it", async () => {
    const ctx = CommonContext.replaceForTesting();
    await constructVMs(ctx, ["CommentVM"]);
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
});
