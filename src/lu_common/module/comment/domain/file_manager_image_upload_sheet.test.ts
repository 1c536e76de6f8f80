import { describe, expect, it } from "vitest";
import type { IFileManager } from "../../../core/domain/managers/i_file_manager";
import { FileManagerImageUploadSheet } from "./file_manager_image_upload_sheet";

const files = (upload: IFileManager["upload"], picked = true): IFileManager => ({
  takePhoto: async () => undefined,
  pickFromGallery: async () => (picked ? { name: "a.jpg", bytes: new Uint8Array([0xff, 0xd8, 0xff]) } : undefined),
  upload,
});

describe("the photo upload for comments", () => {
  it("uploads the picked photo into the account's folder and hands over its path", async () => {
    const owners: string[] = [];
    const sheet = new FileManagerImageUploadSheet(() => files(async (_i, _p, owner) => (owners.push(owner), `user_photos/${owner}/${owner}_1.jpg`)), () => "uid-1");
    const paths: string[] = [];
    await sheet.openImageUploadSheet((p) => paths.push(p));
    expect([owners, paths]).toEqual([["uid-1"], ["user_photos/uid-1/uid-1_1.jpg"]]);
  });

  const none = (): string | undefined => undefined;
  const account = (): string | undefined => "uid-1";
  const fine: IFileManager["upload"] = async () => "p";
  const failing: IFileManager["upload"] = async () => Promise.reject(new Error("offline"));
  it.each<[string, () => string | undefined, boolean, IFileManager["upload"]]>([
    ["no account", none, true, fine],
    ["nothing picked", account, false, fine],
    ["a failed upload", account, true, failing],
  ])("attaches nothing for %s", async (label, accountOf, picked, upload) => {
    const errors: unknown[] = [];
    const sheet = new FileManagerImageUploadSheet(() => files(upload, picked), accountOf, (e) => errors.push(e));
    const paths: string[] = [];
    await sheet.openImageUploadSheet((p) => paths.push(p));
    expect(paths).toEqual([]);
    expect(errors.length).toBe(label === "a failed upload" ? 1 : 0);
  });
});
