// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { FakeBrowserHistory } from "../../../../../common/ui/navigation/fake_browser_history";
import { HistoryBinding } from "../../../../../common/ui/navigation/history_binding";
import { Navigator } from "../../../../../common/ui/navigation/navigator";
import { OverlayEntriesView } from "../../../../../common/ui/navigation/overlay_entries_view";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { AppColorUtils } from "../../../../utils/app_color_utils";
import { BadgeShape } from "../../../../core/domain/models/achievements/achievement";
import { BadgeIcon, badgePicture } from "./badge_icon";
import { badgeShapePaths } from "./badge_shapes";

/**
 * Teardown left behind by badgeOnSheet. It goes back to a no-op before each test, so a test that
 * opens no sheet does not run an earlier teardown a second time.
 */
let detach = () => {};
beforeEach(() => {
  detach = () => {};
  startKitUiVm();
});
afterEach(() => detach());
afterEach(cleanup);

const svgOf = (c: HTMLElement) => c.querySelector("svg") as SVGSVGElement;

describe("the badge drawing", () => {
  // BadgeShape is read here as a runtime list, so a shape added to it is tested as well. The shape
  // none is left out because it draws no outline at all.
  it.each(BadgeShape.filter((s) => s !== "none"))(
    "%s: fill, picture, rim and ring all follow the outline",
    (shape) => {
      const { container } = renderKit(<BadgeIcon icon="m01" color="color-3" shape={shape} size={80} />);
      const svg = svgOf(container);
      // Matches on the path data because a glyph would add a path of its own; m01 is a bundled
      // picture and draws an image element instead. Paths inside the clipPath elements are found
      // too.
      const outlines = [...svg.querySelectorAll("path")].filter(
        (p) => p.getAttribute("d") === badgeShapePaths[shape],
      );
      // The two clips, the shadow, the rim and the white ring.
      expect(outlines).toHaveLength(5);
      expect(svg.querySelector("image")?.getAttribute("href")).toBe("/assets/medal/m01.webp");
      expect(svg.getAttribute("width")).toBe("80");
    },
  );

  it("draws only the picture for the shape none, even with a ribbon text", () => {
    const { container } = renderKit(
      <BadgeIcon icon="m02" color="color-3" shape="none" size={64} ribbonText="5" />,
    );
    const svg = svgOf(container);
    // Holds because m02 is a bundled picture: a glyph is itself drawn as a path.
    expect(svg.querySelectorAll("path")).toHaveLength(0);
    expect(svg.querySelector("text")).toBeNull();
    // Without a frame the picture keeps the full side of 64; a framed badge would inset it by 12,
    // to 52.
    expect(svg.querySelector("image")?.getAttribute("width")).toBe("64");
  });

  it("crosses the badge with the ribbon only when it has a text", () => {
    // An empty text counts as no ribbon, the same as leaving the prop out.
    const without = renderKit(
      <BadgeIcon icon="m02" color="color-3" shape="circle" size={80} ribbonText="" />,
    );
    expect(svgOf(without.container).querySelector("text")).toBeNull();
    cleanup();
    const { container } = renderKit(
      <BadgeIcon icon="m02" color="color-3" shape="circle" size={80} ribbonText="21" />,
    );
    expect(svgOf(container).querySelector("text")?.textContent).toBe("21");
  });

  it.each(AppColorUtils.getColorOptionList())("fills and rims in the palette colour of %s", (key) => {
    const { container } = renderKit(<BadgeIcon icon="star" color={key} shape="hexagon" size={48} />);
    const expected = CommonColorUtils.toCss(AppColorUtils.buildColorByKey("light", key));
    const svg = svgOf(container);
    // With no ribbon, the colour fill is the one rect in the drawing. The expected colour is built
    // for the light theme, so the test relies on the host rendering in light mode.
    expect(svg.querySelector("rect")?.getAttribute("fill")).toBe(expected);
    // Clips, shadow and glyph have no stroke and the ring is stroked in #fff, so the search goes
    // over all paths instead of relying on the rim's position.
    expect([...svg.querySelectorAll("path")].some((p) => p.getAttribute("stroke") === expected)).toBe(true);
  });

  it("leaves the hole of the bagel empty", () => {
    // Each M starts a subpath: one for the disc, one for the hole. Under the even-odd rule a point
    // inside both counts as outside, which keeps the hole empty.
    expect(badgeShapePaths.bagel.match(/M/g)).toHaveLength(2);
    const { container } = renderKit(<BadgeIcon icon="m01" color="color-1" shape="bagel" size={80} />);
    expect(svgOf(container).querySelector("clipPath")?.getAttribute("clip-rule")).toBe("evenodd");
  });
});

describe("what a picture value names", () => {
  // Each row holds a value, its expected kind and, for images, the address. Medal keys are matched
  // strictly: m12 is a medal, while m12a and M12 fall through to the glyph catalogue.
  it.each([
    ["m12", "image", "/assets/medal/m12.webp"],
    ["m12a", "glyph", undefined],
    ["M12", "glyph", undefined],
    ["assets/medal/m07.webp", "image", "/assets/medal/m07.webp"],
    // Only the bundled pictures are assets; another path typed into a challenge names nothing.
    ["assets/../server/keys.json", "glyph", undefined],
    ["user_photos/u1/u1_1.jpg", "photo", undefined],
    ["", "none", undefined],
  ])("%s is a %s", (value, kind, src) => {
    const p = badgePicture(value);
    expect(p.kind).toBe(kind);
    // Photo and glyph results carry a path and no src, so the address is compared just for the
    // rows that give one.
    if (src) expect(p).toMatchObject({ src });
  });
});

describe("a badge that opens full screen", () => {
  /** The app's navigator with its overlays and the browser's history, a sheet with the badge open on it. */
  async function badgeOnSheet(icon: string) {
    const routes = new RouteRegistry();
    routes.register({ name: "/", component: () => <p>home</p> });
    const nav = new Navigator(routes);
    const history = new FakeBrowserHistory("/");
    const binding = new HistoryBinding(history);
    binding.bind(nav, "root");
    binding.restore(nav);
    const unattach = startKitUiVm().navigatorKey.attach(nav);
    // Handed to the afterEach hook, so the navigator and the history binding are released even
    // when an expectation fails halfway.
    detach = () => {
      unattach();
      binding.dispose();
    };
    renderKit(<OverlayEntriesView navigator={nav} />);
    // The sheet is pushed inside act so that its render is flushed. The result of showSheet is
    // dropped, not awaited, as the helper has to go on while the sheet is open.
    await act(async () => {
      void nav.showSheet("BadgeLook", () => (
        <BadgeIcon icon={icon} color="color-3" shape="circle" size={80} label="Bookworm" fullScreen />
      ));
    });
    const sheet = await screen.findByRole("dialog");
    return { nav, history, sheet };
  }

  it("opens its medal over the sheet on a tap, and Back closes only the picture", async () => {
    const { nav, history, sheet } = await badgeOnSheet("m07");
    fireEvent.click(within(sheet).getByRole("button", { name: "Preview" }));
    const picture = await screen.findByTestId("full-screen-picture");
    expect(picture.querySelector("img")?.getAttribute("src")).toBe("/assets/medal/m07.webp");
    expect(nav.state.entries.map((e) => e.name)).toEqual(["/", "BadgeLook", "FullScreenPicture"]);
    // Back goes in through the fake history, so this also covers the binding's way from the
    // browser to the navigator: one step removes the top entry and leaves the sheet.
    await act(async () => history.back());
    expect(nav.state.entries.map((e) => e.name)).toEqual(["/", "BadgeLook"]);
    // A tap on the picture closes it as well.
    fireEvent.click(await within(sheet).findByRole("button", { name: "Preview" }));
    fireEvent.click(await screen.findByTestId("full-screen-picture"));
    expect(nav.state.entries.map((e) => e.name)).toEqual(["/", "BadgeLook"]);
  });

  it("offers nothing to open for a glyph", async () => {
    // A glyph gives the badge nothing to zoom, so no button is drawn and the label sits on the
    // outer span, which then takes the img role.
    const { sheet } = await badgeOnSheet("star");
    expect(within(sheet).queryByRole("button", { name: "Preview" })).toBeNull();
    expect(within(sheet).getByRole("img", { name: "Bookworm" })).toBeTruthy();
  });
});
