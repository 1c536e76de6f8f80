import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingErrorDialogHost } from "../../../../common/utils/error_dialog_host";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { MemoryCloud } from "../../../../platform/memory_cloud/memory_cloud";
import { FileManagerImpl, FileManagerMockImpl } from "./file_manager";
import { type IImagePicker } from "./i_image_picker";

const bytes = new Uint8Array(200_000);
bytes.set([0xff, 0xd8, 0xff, 0xe0]);
bytes.set([0xff, 0xd9], bytes.length - 2);
const picture = { name: "cat.jpg", bytes };

describe("FileManagerImpl", () => {
  beforeEach(() => {
    SystemClock.set(new ManualClock(1_700_000_000_123));
    CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k });
  });
  afterEach(() => SystemClock.reset());

  it("uploads under the owner's folder with progress fractions", async () => {
    const device = new MemoryCloud().device();
    const user = await device.auth.createUserWithEmailAndPassword("p@k.test", "secret-1");
    const fractions: number[] = [];
    const path = await new FileManagerImpl({ pick: async () => picture }, device.storage).upload(picture, (f) => fractions.push(f), user.uid);
    expect(path).toBe(`user_photos/${user.uid}/${user.uid}_1700000000123.jpg`);
    expect(fractions.at(-1)).toBe(1);
    expect(fractions.every((f, i) => i === 0 || f >= fractions[i - 1])).toBe(true);
  });

  it("reports a failed upload as its own error, and a cancelled pick as nothing", async () => {
    const device = new MemoryCloud().device();
    const cancel: IImagePicker = { pick: async () => undefined };
    const manager = new FileManagerImpl(cancel, device.storage);
    expect(await manager.pickFromGallery()).toBeUndefined();
    await expect(manager.upload(picture, () => {}, "someone-else")).rejects.toThrow(/^Failed to upload photo: /);
  });

  it("gives the sandbox the same path form without uploading", async () => {
    const path = await new FileManagerMockImpl({ pick: async () => picture }).upload(picture, () => {}, "u1");
    expect(path).toBe("user_photos/u1/u1_1700000000123.jpg");
  });
});
