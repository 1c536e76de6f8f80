// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, screen } from "@testing-library/react";
import { mdiStar, mdiToothbrush } from "@mdi/js";
import { renderKit } from "../../../../../common/ui/components/testing/kit_test_host";
import { StorageImageCache } from "../../../domain/managers/storage_image_cache";
import { ItemIcon } from "./item_icon";
import { UserAvatar } from "./user_avatar";
import { StorageImageContext } from "./use_storage_image";
import type { ReactNode } from "react";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { MemoryConnectivity, MemoryReachabilityProbe } from "../../../../../platform/connectivity/memory";
import { AppContext } from "../../../utils/app_context";
import { AppConnectionVM } from "../../view_models/app_connection_vm";
import { IAppConnectionVM } from "../../view_models/i_app_connection_vm";
import { FakeEntityRepository } from "../../view_models/testing/fake_entity_repository";
import { VMProvider } from "../../vm_context";

afterEach(cleanup);
URL.createObjectURL ??= () => "blob:photo";
const photo = "user_photos/u1/u1_1700000000000.jpg";

function deferredSource() {
  const pending = new Map<string, { ok: (b: Uint8Array) => void; fail: (e: Error) => void }>();
  const source = vi.fn(
    (path: string) => new Promise<Uint8Array>((ok, fail) => pending.set(path, { ok, fail })),
  );
  return { source, pending };
}

function withCache(cache: StorageImageCache, ui: ReactNode) {
  return renderKit(<StorageImageContext.Provider value={cache}>{ui}</StorageImageContext.Provider>);
}

describe("item icons", () => {
  it.each([
    ["toothbrush", mdiToothbrush],
    ["a key outside the catalogue", mdiStar],
  ])("draws %s as its glyph once the catalogue has come", async (icon, path) => {
    const { container } = renderKit(<ItemIcon icon={icon} color="color-1" size={48} iconSize={24} />);
    await vi.waitFor(() => expect(container.querySelector("path")?.getAttribute("d")).toBe(path));
  });

  it("shows a ring while an uploaded photo loads, then the photo, fetched once for every tile", async () => {
    const { source, pending } = deferredSource();
    const cache = new StorageImageCache(source, undefined);
    const icon = `prefix/${photo}`;
    withCache(
      cache,
      [1, 2].map((k) => <ItemIcon key={k} icon={icon} color="color-2" size={48} iconSize={24} />),
    );
    expect(screen.getAllByRole("progressbar")).toHaveLength(2);
    await vi.waitFor(() => expect(pending.has(icon)).toBe(true));
    await act(async () => pending.get(icon)?.ok(new Uint8Array([0xff, 0xd8, 0xff])));
    expect(screen.getAllByRole("img", { name: "Preview" })).toHaveLength(2);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(source).toHaveBeenCalledTimes(1);
  });

  it("shows a zoomable photo full screen at the tap", async () => {
    const { source, pending } = deferredSource();
    const icon = `prefix/${photo}`;
    withCache(
      new StorageImageCache(source, undefined),
      <ItemIcon icon={icon} color="color-2" size={48} iconSize={24} zoomable />,
    );
    await vi.waitFor(() => expect(pending.has(icon)).toBe(true));
    await act(async () => pending.get(icon)?.ok(new Uint8Array([0xff, 0xd8, 0xff])));
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(async () => screen.getByRole("button", { name: "Preview" }).click());
    await vi.waitFor(() => expect(screen.getByRole("dialog")).toBeTruthy());
  });

  it("keeps the tile and shows a question mark when the photo's file cannot be drawn", async () => {
    const { source, pending } = deferredSource();
    const spy = vi.spyOn(console, "error").mockImplementation(() => undefined);
    withCache(new StorageImageCache(source, undefined), <ItemIcon icon={photo} color="color-2" size={48} iconSize={24} zoomable />);
    await vi.waitFor(() => expect(pending.has(photo)).toBe(true));
    await act(async () => pending.get(photo)?.ok(new Uint8Array([0xff, 0xd8, 0xff, 0x00])));
    const drawn = screen.getByRole("img", { name: "Preview" });
    expect(drawn.tagName.toLowerCase()).toBe("img");
    await act(async () => drawn.dispatchEvent(new Event("error")));
    expect(screen.getByRole("img", { name: "Preview" }).tagName.toLowerCase()).toBe("svg");
    expect(screen.queryByRole("button", { name: "Preview" })).toBeNull();
    spy.mockRestore();
  });

  it("keeps the tile and shows a question mark when the photo cannot be had, and tries again later", async () => {
    const { source, pending } = deferredSource();
    const cache = new StorageImageCache(source, undefined);
    const spy = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { container, unmount } = withCache(
      cache,
      <ItemIcon icon={photo} color="color-2" size={48} iconSize={24} />,
    );
    await vi.waitFor(() => expect(pending.has(photo)).toBe(true));
    await act(async () => pending.get(photo)?.fail(new Error("offline")));
    expect(container.querySelector("path")?.getAttribute("d")).not.toBe(mdiStar);
    expect(screen.getByRole("img", { name: "Preview" }).tagName.toLowerCase()).toBe("svg");
    unmount();
    withCache(cache, <ItemIcon icon={photo} color="color-2" size={48} iconSize={24} />);
    await vi.waitFor(() => expect(source).toHaveBeenCalledTimes(2));
    spy.mockRestore();
  });
});

describe("a photo that could not be had offline", () => {
  afterEach(() => AppContext.resetForTesting());

  it("is asked for again, and shown, once the device is back online", async () => {
    AppContext.initialize("test");
    const connectivity = new MemoryConnectivity(["wifi"]);
    const connection = new AppConnectionVM(connectivity, new MemoryReachabilityProbe(true), () => new FakeEntityRepository());
    await connection.init();
    const locator = CommonContext.replaceForTesting();
    locator.register(IAppConnectionVM, connection);
    const { source, pending } = deferredSource();
    const spy = vi.spyOn(console, "error").mockImplementation(() => undefined);
    withCache(
      new StorageImageCache(source, undefined),
      <VMProvider context={locator}>
        <UserAvatar avatar={photo} size={40} label="Ann" />
      </VMProvider>,
    );
    await act(async () => connectivity.change(["none"]));
    await vi.waitFor(() => expect(connection.state.connected).toBe(false));
    await vi.waitFor(() => expect(pending.has(photo)).toBe(true));
    await act(async () => pending.get(photo)?.fail(new Error("offline")));
    expect(screen.getByRole("img", { name: "Ann" }).tagName.toLowerCase()).toBe("svg");
    pending.clear();
    await act(async () => connectivity.change(["wifi"]));
    await vi.waitFor(() => expect(pending.has(photo)).toBe(true));
    await act(async () => pending.get(photo)?.ok(new Uint8Array([0xff, 0xd8, 0xff])));
    expect(screen.getByRole("img", { name: "Ann" }).tagName.toLowerCase()).toBe("img");
    expect(source).toHaveBeenCalledTimes(2);
    connection.close();
    spy.mockRestore();
  });
});

describe("user avatars", () => {
  it.each([
    ["a7", "/assets/avatar/a7.png"],
    ["", "/assets/avatar/a0.png"],
  ])("shows the built-in picture of %j", (avatar, src) => {
    const { container } = renderKit(<UserAvatar avatar={avatar} size={40} />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(src);
  });

  it("never makes an asset address of a key outside the bundled list", () => {
    const { container } = renderKit(<UserAvatar avatar="../../api/secret" size={40} label="Sam" />);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByRole("img", { name: "Sam" })).toBeTruthy();
  });
});
