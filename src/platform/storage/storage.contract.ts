import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  isPhotoPath,
  maxUploadBytes,
  photoPath,
  StorageError,
  type IStorage,
  type UploadProgress,
} from "./index";

/** Bytes that start like a JPEG file. */
function jpeg(length: number): Uint8Array {
  const bytes = new Uint8Array(length).map((_, i) => i % 251);
  bytes.set([0xff, 0xd8, 0xff].slice(0, length));
  return bytes;
}

export interface StorageHarness {
  readonly subject: IStorage;
  /** The signed-in account's id. */
  readonly ownerId: string;
  /** An account of the same family. */
  readonly relativeId: string;
  /** An account of another family. */
  readonly strangerId: string;
  /** Stores a photo as another account would. */
  uploadAs(ownerId: string, path: string, bytes: Uint8Array): Promise<void>;
  signOut(): Promise<void>;
  setOnline(online: boolean): void;
  dispose(): Promise<void> | void;
}

async function storageError(p: Promise<unknown>): Promise<StorageError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(StorageError);
    return e as StorageError;
  }
  throw new Error("expected a rejection");
}

describe("photo paths", () => {
  it.each([
    ["user_photos/u1/u1_1700000000000.jpg", true],
    ["user_photos/u1/u2_1700000000000.jpg", false],
    ["user_photos/../etc/passwd", false],
    ["user_photos/u1/u1_12.png", false],
    ["/user_photos/u1/u1_1.jpg", false],
    ["user_photos/u 1/u 1_1.jpg", false],
  ])("%s is a photo path: %s", (path, ok) => {
    expect(isPhotoPath(path)).toBe(ok);
  });

  it("builds the path from the owner and the time in whole milliseconds", () => {
    expect(photoPath("abc", 1700000000123.7)).toBe("user_photos/abc/abc_1700000000123.jpg");
    expect(() => photoPath("../x", 1)).toThrow(StorageError);
  });
});

export function storageContract(name: string, make: () => Promise<StorageHarness> | StorageHarness): void {
  describe(`${name}: IStorage contract`, () => {
    let h: StorageHarness;
    let s: IStorage;
    beforeEach(async () => {
      h = await make();
      s = h.subject;
    });
    afterEach(async () => {
      await h.dispose();
    });

    it("uploads with progress, reads back, shows and deletes a photo", async () => {
      const path = photoPath(h.ownerId, 1_700_000_000_000);
      const bytes = jpeg(70_000);
      const progress: UploadProgress[] = [];
      await s.upload(path, bytes, { contentType: "image/jpeg", onProgress: (p) => progress.push(p) });
      expect(progress.length).toBeGreaterThan(1);
      expect(progress[progress.length - 1]).toEqual({ bytesTransferred: 70_000, totalBytes: 70_000 });
      expect(
        progress.every((p, i) => i === 0 || p.bytesTransferred >= progress[i - 1].bytesTransferred),
      ).toBe(true);
      const back = await s.download(path);
      expect(back.length === bytes.length && back.every((b, i) => b === bytes[i])).toBe(true);
      expect(await s.getDownloadUrl(path)).toMatch(/^(data:image\/jpeg;base64,|https?:\/\/)/);
      await s.delete(path);
      expect((await storageError(s.download(path))).code).toBe("not-found");
    });

    it("stops an upload whose signal aborts: it fails as canceled and stores nothing", async () => {
      const path = photoPath(h.ownerId, 1_700_000_000_001);
      const stop = new AbortController();
      const progress: UploadProgress[] = [];
      const upload = s.upload(path, jpeg(200_000), {
        signal: stop.signal,
        onProgress: (p) => {
          progress.push(p);
          stop.abort();
        },
      });
      expect((await storageError(upload)).code).toBe("canceled");
      expect(progress).toHaveLength(1);
      expect((await storageError(s.download(path))).code).toBe("not-found");
      const already = new AbortController();
      already.abort();
      expect((await storageError(s.upload(path, jpeg(10), { signal: already.signal }))).code).toBe("canceled");
      expect((await storageError(s.download(path))).code).toBe("not-found");
    });

    it.each<[string, (h: StorageHarness) => string, string]>([
      ["another account's folder", (x) => photoPath(x.relativeId, 1), "unauthorized"],
      ["a path outside the photo form", () => "user_photos/../../secret.jpg", "invalid-path"],
    ])("refuses an upload to %s", async (_label, path, code) => {
      expect((await storageError(s.upload(path(h), jpeg(10)))).code).toBe(code);
    });

    it("refuses content that is not a JPEG, and uploads over the size limit", async () => {
      const path = photoPath(h.ownerId, 3);
      expect((await storageError(s.upload(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47])))).code).toBe(
        "invalid-content",
      );
      expect((await storageError(s.upload(path, jpeg(maxUploadBytes + 1)))).code).toBe("too-large");
    });

    it("reads photos of the own family only", async () => {
      const relative = photoPath(h.relativeId, 4);
      const stranger = photoPath(h.strangerId, 5);
      await h.uploadAs(h.relativeId, relative, jpeg(10));
      await h.uploadAs(h.strangerId, stranger, jpeg(10));
      expect((await s.download(relative)).length).toBe(10);
      expect((await storageError(s.download(stranger))).code).toBe("unauthorized");
      expect((await storageError(s.getDownloadUrl(stranger))).code).toBe("unauthorized");
    });

    it("refuses callers who are not signed in, and fails while offline", async () => {
      const path = photoPath(h.ownerId, 2);
      h.setOnline(false);
      expect((await storageError(s.upload(path, jpeg(10)))).code).toBe("unavailable");
      h.setOnline(true);
      await h.signOut();
      expect((await storageError(s.upload(path, jpeg(10)))).code).toBe("unauthorized");
    });
  });
}
