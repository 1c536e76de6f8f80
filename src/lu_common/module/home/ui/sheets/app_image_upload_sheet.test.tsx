/*
 * Drives AppImageUploadSheet against a real Navigator and the registered shell routes, with only
 * the file manager faked. The setup helper builds the parts, and choose opens the source sheet and
 * closes it with a given result. The tests then look at the top of the navigator to see whether
 * the upload page was opened and with which arguments.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { registerShellRoutes } from "../shell_routes";
import type { IFileManager } from "../../../../core/domain/managers/i_file_manager";
import { AppImageUploadSheet, uploadImageRouteName, type UploadImageRouteArgs } from "./app_image_upload_sheet";

const picture = { name: "cat.jpg", bytes: new Uint8Array([1, 2, 3]) };

function setup(opts: { account?: string; pick?: () => Promise<typeof picture | undefined> } = {}) {
  const routes = new RouteRegistry();
  registerShellRoutes(routes);
  const navigator = new Navigator(routes);
  const files = {
    takePhoto: vi.fn(opts.pick ?? (async () => picture)),
    pickFromGallery: vi.fn(opts.pick ?? (async () => picture)),
    upload: vi.fn(async () => "user_photos/u1/u1_1.jpg"),
  } as unknown as IFileManager;
  const onError = vi.fn();
  // The "in" test tells an account passed as undefined, which means signed out, from one left out,
  // which falls back to u1.
  const sheet = new AppImageUploadSheet(() => navigator, () => files, () => ("account" in opts ? opts.account : "u1"), onError);
  return { navigator, files, onError, sheet };
}

async function choose(s: ReturnType<typeof setup>, source: unknown) {
  const onUploaded = vi.fn();
  // Left unawaited on purpose: the promise settles only after the sheet closes, so awaiting it
  // before the pop would hang the test.
  const opened = s.sheet.openImageUploadSheet(onUploaded);
  expect(s.navigator.top?.name).toBe("ImageUploadSheet");
  // The popped value becomes the result of showSheet, which the code under test reads as the
  // picture source.
  s.navigator.pop(source);
  await opened;
  return onUploaded;
}

describe("the picture road from source sheet to upload page", () => {
  it.each([
    ["camera", "takePhoto"],
    ["gallery", "pickFromGallery"],
  ] as const)("%s picks through %s and opens the upload page for the account", async (source, method) => {
    const s = setup();
    const onUploaded = await choose(s, source);
    expect(s.files[method]).toHaveBeenCalledOnce();
    expect(s.navigator.top?.name).toBe(uploadImageRouteName);
    const args = s.navigator.top?.args as UploadImageRouteArgs;
    // Identity is checked, so the picked object itself must reach the route and not a copy.
    expect(args.file).toBe(picture);
    expect(args.userId).toBe("u1");
    expect(args.onUploaded).toBe(onUploaded);
  });

  it("opens nothing when the sheet is dismissed, the pick is cancelled or nobody is signed in", async () => {
    const dismissed = setup();
    await choose(dismissed, undefined);
    expect(dismissed.files.takePhoto).not.toHaveBeenCalled();
    expect(dismissed.navigator.top?.name).not.toBe(uploadImageRouteName);

    const cancelled = setup({ pick: async () => undefined });
    await choose(cancelled, "camera");
    expect(cancelled.navigator.top?.name).not.toBe(uploadImageRouteName);

    // The picker does deliver a picture here; the account id, read after the pick, is what stops
    // the page.
    const signedOut = setup({ account: undefined });
    await choose(signedOut, "gallery");
    expect(signedOut.navigator.top?.name).not.toBe(uploadImageRouteName);
  });

  it("reports a failed pick and opens no page", async () => {
    // The rejection is caught inside openImageUploadSheet, so choose still resolves and the error
    // shows up only through onError.
    const s = setup({
      pick: async () => {
        throw new Error("camera busy");
      },
    });
    await choose(s, "camera");
    expect(s.onError).toHaveBeenCalledOnce();
    expect(s.navigator.top?.name).not.toBe(uploadImageRouteName);
  });
});
