// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { Navigator, rootRouteName } from "../../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { appFeatures } from "../../../../bootstrap/feature_registrations";
import { ProfileAvatar } from "./profile_avatar";

// The family features' routes, as the root component loads them after the first screen.
const registerFeatureRoutes = await appFeatures.loadRoutes();

let nav: Navigator;
let detach: () => void;

beforeEach(() => {
  const ui = startKitUiVm();
  const routes = new RouteRegistry();
  routes.register({ name: rootRouteName, component: () => null });
  registerFeatureRoutes(routes);
  nav = new Navigator(routes);
  detach = ui.navigatorKey.attach(nav);
});
afterEach(() => {
  cleanup();
  detach();
});

const edit = () => screen.getByRole("button", { name: /Edit/ });
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe("the profile avatar", () => {
  it("opens the avatar page and hands the chosen key on", async () => {
    const chosen: string[] = [];
    renderKit(<ProfileAvatar avatar="a3" onChanged={(a) => chosen.push(a)} />);
    fireEvent.click(edit());
    await settle();
    expect(nav.top.name).toBe("SelectAvatarPage");
    (nav.top.args as { onSelected: (a: string) => void }).onSelected("a9");
    expect(chosen).toEqual(["a9"]);
  });

  it("a replacing callback takes the button's place, and the hide flag leaves the avatar alone", async () => {
    let edits = 0;
    const picked: string[] = [];
    renderKit(<ProfileAvatar avatar="a3" onEdit={() => edits++} onChanged={(a) => picked.push(a)} />);
    fireEvent.click(edit());
    await settle();
    expect(edits).toBe(1);
    expect(picked).toEqual([]);
    expect(nav.entries.map((e) => e.name)).toEqual([rootRouteName]);
    cleanup();
    renderKit(<ProfileAvatar avatar="a3" editable={false} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
