// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { renderScreens } from "../../testing/screen_test_host";
import { IAiGenerationService, type AiGenerationService, type SuggestedIcon } from "../../../domain/services/ai_generation_service";
import { IImageUploadSheet } from "../../../domain/services/image_upload_sheet";
import { IconSelectorBottomSheetTrigger } from "./icon_selector_bottom_sheet_trigger";

afterEach(cleanup);
/**
 * Waits one timer turn inside act, so promise callbacks already queued, and the state updates they
 * make, are done before the next line of a test runs.
 */
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Clicks and then flushes, because some handlers go on in promises after the click itself returns,
 * as the upload stub and the sheet's opening do.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
};

/**
 * The stubs below read these two variables at the moment they are called, not when they are
 * registered. A test can therefore change the answer in its own body, as long as it does so before
 * the call.
 */
let suggestions: () => Promise<SuggestedIcon[]>;
let uploaded: string | undefined;
beforeEach(() => {
  // Each test registers its stubs on a context replaced for it, and both variables go back to
  // their defaults, so a failing service or an uploaded path set by one test does not reach the
  // next.
  const ctx = CommonContext.replaceForTesting();
  suggestions = async () => [{ icon: "broom", color: "color-5" }];
  uploaded = undefined;
  ctx.register(IAiGenerationService, {
    suggestIcons: vi.fn(() => suggestions()),
  } as unknown as AiGenerationService);
  ctx.register(IImageUploadSheet, {
    openImageUploadSheet: async (onUploaded: (p: string) => void) => {
      // With nothing set, the stub returns without calling back, like a sheet closed with no
      // picture.
      if (uploaded) onUploaded(uploaded);
    },
  });
});

/**
 * Shows a screen holding only the trigger, opens the sheet once and returns what a test needs to
 * go on. `picks` records every onSelected call, so an empty array proves that nothing was handed
 * back, and `open` can open the sheet again after it was closed.
 */
async function openSelector(item = { icon: "star", color: "color-1" }) {
  const picks: { icon: string; color: string }[] = [];
  const view = renderScreens((routes) =>
    routes.register({
      name: "Editor",
      component: () => (
        <IconSelectorBottomSheetTrigger
          name="Tidy room"
          type="task"
          icon={item.icon}
          color={item.color}
          onSelected={(c) => picks.push(c)}
          builder={(open) => <button onClick={open}>Icon tile</button>}
        />
      ),
    }),
  );
  await act(async () => {
    // The push is not awaited; the findByText in `open` waits for the screen to appear.
    void view.navigator.push("Editor");
  });
  const open = async () => {
    // Up to 15 seconds are allowed for each text, in place of the library's default of one second.
    // The flush at the end lets the suggestions, asked for when the sheet mounts, settle before
    // the test looks at them.
    await tap(await screen.findByText("Icon tile", {}, { timeout: 15_000 }));
    await screen.findByText("Set Icon", {}, { timeout: 15_000 });
    await flush();
  };
  await open();
  return { picks, view, open };
}
// The grid holds hundreds of buttons: tiles and the sheet's own buttons are found by their labels and
// texts, where a role query would work out the name and styles of every button in the document.
const button = (el: HTMLElement) => el.closest("button")!;
const ok = () => tap(button(screen.getByText("OK")));
/**
 * Limited to buttons because the previews carry data-icon too, on elements that are not grid
 * tiles.
 */
const tiles = () => [...document.querySelectorAll<HTMLButtonElement>("button[data-icon]")];
/**
 * Returns an array, since one key may stand in several groups. A string label must match in full,
 * so "broom" does not find the suggestion labelled "Suggestions broom".
 */
const tile = (key: string) => screen.getAllByLabelText(key, { selector: "button" });
/**
 * The sheet draws its preview twice, so this gives two values, which must agree.
 */
const previews = () => screen.getAllByTestId("icon-preview").map((p) => p.querySelector("[data-icon]")?.getAttribute("data-icon"));

describe("the icon sheet", () => {
  it("hands back the chosen icon and colour only on OK, and starts each opening from the item", async () => {
    const { picks, view, open } = await openSelector();
    await tap(tile("broom")[0]);
    // Popping the navigator closes the sheet without going through OK, so the tap on broom must be
    // lost.
    await act(async () => {
      view.navigator.pop();
    });
    await flush();
    expect(picks).toEqual([]);
    await open();
    // The item is still star, as the closed sheet reported nothing; a draft kept between openings
    // would show broom pressed here.
    expect(tile("star")[0].getAttribute("aria-pressed")).toBe("true");
    expect(tile("broom")[0].getAttribute("aria-pressed")).toBe("false");
    await tap(tile("broom")[0]);
    await ok();
    expect(picks).toEqual([{ icon: "broom", color: "color-1" }]);
  });

  it("takes a suggestion's icon and colour together; a later colour changes only the colour", async () => {
    const { picks } = await openSelector();
    const row = screen.getByRole("group", { name: "Suggestions", hidden: true });
    await tap(within(row).getByRole("button", { name: "Suggestions broom", hidden: true }));
    const colours = screen.getByRole("radiogroup", { name: "Select icon color", hidden: true });
    // Index 8 is the ninth radio, which is why color-9 is expected below. The icon must stay
    // broom, while the suggestion's own color-5 is replaced.
    await tap(within(colours).getAllByRole("radio", { hidden: true })[8]);
    await ok();
    expect(picks).toEqual([{ icon: "broom", color: "color-9" }]);
  });

  it("hides the suggestions when the service fails and stays usable", async () => {
    // Must be replaced before openSelector, because the sheet asks for suggestions once, as it
    // mounts.
    suggestions = async () => {
      throw new Error("offline");
    };
    const { picks } = await openSelector();
    // The title also stands there while loading, so its absence shows both that the list is empty
    // and that the failed request ended the loading state.
    expect(screen.queryByText("Suggestions")).toBeNull();
    await tap(tile("broom")[0]);
    await ok();
    expect(picks).toEqual([{ icon: "broom", color: "color-1" }]);
  });

  it("searches the catalogue into one untitled card, says No Data for nothing, and clears back to the groups", async () => {
    await openSelector();
    const groups = screen.getAllByRole("region", { hidden: true }).length;
    // This count and the seven hits for "star" below are tied to the catalogue, so a change to its
    // groups or icons can need new numbers here.
    expect(groups).toBe(17);
    const field = screen.getByRole("searchbox", { name: "Search Icons", hidden: true });
    fireEvent.change(field, { target: { value: "star" } });
    await flush();
    // Search results are drawn without a section element, so no region is left while a query is
    // active.
    expect(screen.queryAllByRole("region", { hidden: true })).toHaveLength(0);
    expect(tiles()).toHaveLength(7);
    fireEvent.change(field, { target: { value: "zzzz-nothing" } });
    await flush();
    expect(screen.getByText("No Data")).toBeTruthy();
    fireEvent.change(field, { target: { value: "" } });
    await flush();
    expect(screen.getAllByRole("region", { hidden: true })).toHaveLength(17);
  });

  it("marks a key that stands in two groups in both, and an uploaded picture selects no tile", async () => {
    const { picks } = await openSelector({ icon: "clock", color: "color-1" });
    expect(tile("clock").length).toBeGreaterThan(1);
    expect(tile("clock").every((t) => t.getAttribute("aria-pressed") === "true")).toBe(true);
    // Set after the sheet is open, which is early enough: the stub reads it only when the upload
    // tile is tapped.
    uploaded = "user_photos/u1/u1_5.jpg";
    await tap(screen.getByLabelText("Upload your own image", { selector: "button" }));
    expect(previews()).toEqual([uploaded, uploaded]);
    // The chosen icon is now a storage path, which equals no catalogue key, so the clock tiles
    // lose their mark as well.
    expect(tiles().filter((b) => b.getAttribute("aria-pressed") === "true")).toHaveLength(0);
    await ok();
    expect(picks).toEqual([{ icon: uploaded, color: "color-1" }]);
  });
});
