// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonContext } from "../../../../common/utils/service_locator";
import { renderScreens } from "../testing/screen_test_host";
import { IImageUploadSheet } from "../../domain/services/image_upload_sheet";
import { StorageImageCache } from "../../domain/managers/storage_image_cache";
import { carouselSettleMs, SelectAvatarPage, selectAvatarRouteName, type SelectAvatarArgs } from "./select_avatar_page";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
const photo = "user_photos/u1/u1_7.jpg";
let nextUpload: string | undefined;
beforeEach(() => {
  nextUpload = undefined;
  CommonContext.replaceForTesting().register(IImageUploadSheet, {
    openImageUploadSheet: async (onUploaded: (p: string) => void) => {
      if (nextUpload) onUploaded(nextUpload);
    },
  });
});

async function open(avatar: string) {
  const picked: string[] = [];
  const view = renderScreens((routes) => routes.register<SelectAvatarArgs>({ name: selectAvatarRouteName, component: SelectAvatarPage }));
  await act(async () => {
    void view.navigator.push(selectAvatarRouteName, { avatar, onSelected: (a: string) => picked.push(a) });
  });
  await screen.findByTestId("select-avatar-page");
  const radios = () => screen.getAllByRole("radio");
  // Read under a full-screen view too: a picture's view may already cover the page (modal, so its
  // radios leave the accessibility tree) by the time the tap that chose it has settled.
  const current = () => screen.getAllByRole("radio", { hidden: true }).findIndex((r) => r.getAttribute("aria-checked") === "true");
  const ok = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
    });
  };
  return { picked, view, radios, current, ok };
}

describe("the avatar page", () => {
  it.each([
    ["a5", 26, 4],
    [photo, 27, 26],
    ["", 26, 0],
    ["a99", 26, 0],
  ])("starts %j among %i avatars at position %i", async (avatar, count, at) => {
    const p = await open(avatar);
    expect(p.radios()).toHaveLength(count);
    expect(p.current()).toBe(at);
  });

  it("OK without a choice hands back the member's own value, even one the page does not offer", async () => {
    const p = await open("");
    await p.ok();
    expect(p.picked).toEqual([""]);
  });

  it("a chosen avatar, or an uploaded picture appended last, is what OK hands back; leaving hands back nothing", async () => {
    const p = await open("a1");
    await act(async () => {
      fireEvent.click(p.radios()[2]);
    });
    expect(p.current()).toBe(2);
    nextUpload = photo;
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Upload a custom image" }));
    });
    expect(p.radios()).toHaveLength(27);
    expect(p.current()).toBe(26);
    await p.ok();
    expect(p.picked).toEqual([photo]);

    const again = await open("a1");
    await act(async () => {
      fireEvent.click(again.radios()[3]);
      again.view.navigator.pop();
    });
    expect(again.picked).toEqual([]);
  });
});

/**
 * Lays the carousel out as a 400 px wide row of 100 px avatars 120 apart, scrolled so that the item
 * `centred` sits in its middle (mirrored for a right-to-left row, which runs from the right edge).
 */
function layOut(row: HTMLElement, centred: () => number, rtl = false): void {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    if (this === row) return new DOMRect(0, 0, 400, 160);
    const i = Array.from(row.children).indexOf(this);
    if (i < 0) return new DOMRect(0, 0, 0, 0);
    const offset = (i - centred()) * 120;
    return new DOMRect(150 + (rtl ? -offset : offset), 30, 100, 100);
  });
}

/** The row comes to rest: its scroll events, then the end of the scroll or the quiet time after them. */
async function rest(row: HTMLElement): Promise<void> {
  await act(async () => {
    row.dispatchEvent(new Event("scroll"));
    row.dispatchEvent(new Event("scrollend"));
    await new Promise((r) => setTimeout(r, carouselSettleMs + 50));
  });
}

describe("swiping the avatar carousel", () => {
  it.each([
    ["left to right", false],
    ["right to left", true],
  ])("chooses the avatar the row settles on, %s", async (_n, rtl) => {
    const p = await open("");
    const row = screen.getByRole("radiogroup");
    let at = 0;
    layOut(row, () => at, rtl);
    at = 7;
    await rest(row);
    expect(p.current()).toBe(7);
    await p.ok();
    expect(p.picked).toEqual(["a8"]);
  });

  it("the end of the page's own move to a tapped avatar chooses nothing else; a finger's swipe after it does", async () => {
    const p = await open("a1");
    const row = screen.getByRole("radiogroup");
    let at = 0;
    layOut(row, () => at);
    await act(async () => {
      fireEvent.click(p.radios()[5]);
    });
    // The move towards the fifth is cut short two avatars along.
    at = 2;
    await rest(row);
    expect(p.current()).toBe(5);
    at = 5;
    await rest(row);
    expect(p.current()).toBe(5);

    fireEvent.pointerDown(row);
    at = 9;
    await rest(row);
    expect(p.current()).toBe(9);
    await p.ok();
    expect(p.picked).toEqual(["a10"]);
  });

  it("a tap on an uploaded picture chooses it and shows it full screen; a built-in avatar opens nothing", async () => {
    URL.createObjectURL ??= () => "blob:photo";
    vi.spyOn(StorageImageCache.prototype, "url").mockResolvedValue("blob:photo");
    const p = await open(photo);
    await act(async () => {
      fireEvent.click(p.radios()[3]);
    });
    expect(p.current()).toBe(3);
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(async () => {
      fireEvent.click(p.radios()[26]);
    });
    expect(p.current()).toBe(26);
    const shown = await screen.findByRole("img", { name: "Select Avatar 27" });
    expect(shown.closest('[role="dialog"]')).not.toBeNull();
    await act(async () => {
      fireEvent.click(shown);
    });
    // The full-screen view is gone, closing animation and all, before the page under it is used again.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), { timeout: 3000 });
    await p.ok();
    expect(p.picked).toEqual([photo]);
  });
});
