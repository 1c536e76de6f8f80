// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonContext } from "../../../../common/utils/service_locator";
import { renderScreens } from "../testing/screen_test_host";
import { IImageUploadSheet } from "../image_upload_sheet";
import { SelectAvatarPage, selectAvatarRouteName, type SelectAvatarArgs } from "./select_avatar_page";

afterEach(cleanup);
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
  const current = () => radios().findIndex((r) => r.getAttribute("aria-checked") === "true");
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
