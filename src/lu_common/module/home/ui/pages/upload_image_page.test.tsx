// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonException } from "../../../../../common/domain/common_exception";
import { lookupCommonLocalizations } from "../../../../../common/l10n/common_localizations";
import { renderKit } from "../../../../../common/ui/components/testing/kit_test_host";
import { RootNavigatorContext } from "../../../../../common/ui/navigation/navigator_context";
import { Navigator } from "../../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { UploadImagePage, uploadPercent } from "./upload_image_page";

afterEach(cleanup);
URL.createObjectURL ??= () => "blob:picture";
URL.revokeObjectURL ??= () => undefined;
const file = { name: "photos/cat.jpg", bytes: new Uint8Array([0xff, 0xd8, 0xff]) };

function deferredUploads() {
  const calls: {
    progress: (f: number) => void;
    ok: (p: string) => void;
    fail: (e: unknown) => void;
    signal: AbortSignal | undefined;
  }[] = [];
  const upload = vi.fn(
    (_f: unknown, progress: (f: number) => void, _owner: string, signal?: AbortSignal) =>
      new Promise<string>((ok, fail) => calls.push({ progress, ok, fail, signal })),
  );
  return { fileManager: { upload }, calls };
}

function mount(fileManager: ReturnType<typeof deferredUploads>["fileManager"], languageCode = "en") {
  const onUploaded = vi.fn();
  const onClose = vi.fn();
  const view = renderKit(
    <RootNavigatorContext.Provider value={new Navigator(new RouteRegistry())}>
      <UploadImagePage
        file={file}
        userId="u1"
        onUploaded={onUploaded}
        fileManager={fileManager}
        onClose={onClose}
      />
    </RootNavigatorContext.Provider>,
    { languageCode },
  );
  return { onUploaded, onClose, view };
}

describe("upload page", () => {
  it.each([
    [0.5, 50],
    [0.999, 99],
    [1, 100],
  ])("shows %s as %s%", (fraction, percent) => {
    expect(uploadPercent(fraction)).toBe(percent);
  });

  it("starts by itself, shows progress, then hands the path on and closes", async () => {
    const { fileManager, calls } = deferredUploads();
    const { onUploaded, onClose } = mount(fileManager);
    expect(fileManager.upload).toHaveBeenCalledTimes(1);
    act(() => calls[0].progress(0.5));
    expect(screen.getByTestId("upload-percent").textContent).toBe("50%");
    await act(async () => calls[0].ok("user_photos/u1/u1_1.jpg"));
    expect(onUploaded).toHaveBeenCalledWith("user_photos/u1/u1_1.jpg");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the file manager's failure by its own words", new CommonException(1, "Failed to upload photo: offline"), "Failed to upload photo: offline"],
    ["any other error as an upload error", new TypeError("Failed to fetch"), "Upload-Fehler: TypeError: Failed to fetch"],
  ])("tells of %s, keeping the picture for a retry once per tap", async (_, failure, told) => {
    const { fileManager, calls } = deferredUploads();
    const spy = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { onUploaded } = mount(fileManager, "de");
    const german = lookupCommonLocalizations({ languageCode: "de" });
    await act(async () => calls[0].fail(failure));
    expect(screen.getByRole("alert").textContent).toBe(told);
    expect(screen.getByText("cat.jpg")).toBeTruthy();
    const retry = screen.getByRole("button", { name: german.retry });
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(fileManager.upload).toHaveBeenCalledTimes(2);
    expect(fileManager.upload.mock.calls[1][0]).toBe(file);
    expect(onUploaded).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it.each([
    ["once the page is gone", true],
    ["while the closing page is still drawn", false],
  ])("drops the result of a cancelled upload %s, so the picture changes nothing", async (_when, gone) => {
    const { fileManager, calls } = deferredUploads();
    const { onUploaded, onClose, view } = mount(fileManager);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    if (gone) view.unmount();
    await act(async () => calls[0].ok("user_photos/u1/u1_2.jpg"));
    expect(onUploaded).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (mounted: ReturnType<typeof mount>) => void]>([
    ["Cancel", () => void fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["leaving the page", (mounted) => mounted.view.unmount()],
  ])("%s stops the running upload, and its stop is no failure", async (_how, leave) => {
    const { fileManager, calls } = deferredUploads();
    const spy = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const mounted = mount(fileManager);
    expect(calls[0].signal?.aborted).toBe(false);
    leave(mounted);
    expect(calls[0].signal?.aborted).toBe(true);
    await act(async () => calls[0].fail(new CommonException(1, "Failed to upload photo: stopped")));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(mounted.onUploaded).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
