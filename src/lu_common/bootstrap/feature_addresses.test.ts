import { describe, expect, it } from "vitest";
import type { RouteDefinition } from "../../common/ui/navigation/route_definition";
import { RouteRegistry } from "../../common/ui/navigation/route_registry";
import { appFeatures } from "./feature_registrations";

// Apart from the screen services' tests: starting those sets their sheets and toasts loading in the
// background, and these would wait behind all of it for the routes' own modules.
// The routes' modules (every feature's pages, some 1,400 modules) load with the file, as a test file's
// static imports do, and not inside a test's time: on a busy machine that load alone outlasts it.
const registerFeatureRoutes = await appFeatures.loadRoutes();

/** The family features' pages as registered, with the registry that holds them. */
function featureRoutes(): { registry: RouteRegistry; defs: RouteDefinition<unknown>[] } {
  const registry = new RouteRegistry();
  const defs: RouteDefinition<unknown>[] = [];
  const register = registry.register.bind(registry);
  registry.register = (route) => {
    defs.push(route as RouteDefinition<unknown>);
    register(route);
  };
  registerFeatureRoutes(registry);
  return { registry, defs };
}

describe("the family features' addresses after a reload", () => {
  it("never read a page's own fixed address back as another page", () => {
    const { registry, defs } = featureRoutes();
    const misread: string[] = [];
    for (const def of defs) {
      if (!def.path) continue;
      let path: string;
      try {
        path = def.path(undefined);
      } catch {
        continue; // the address needs the page's arguments: not a fixed one
      }
      const found = registry.match(path);
      if (found && found.route.name !== def.name)
        misread.push(`${path} (${def.name}) -> ${found.route.name}`);
    }
    expect(misread).toEqual([]);
  });

  it.each([
    ["the family's", {}],
    ["a member's", { memberId: "kid 1" }],
    ["a task's", { targetId: "task/1" }],
    ["a member's task", { memberId: "kid", targetId: "task-1" }],
  ])("reads %s history back from its own address", (_name, args) => {
    const { registry, defs } = featureRoutes();
    const history = defs.find((d) => d.name === "HistoryListPage")!;
    const found = registry.match(history.path!(args));
    expect([found?.route.name, found?.args]).toEqual(["HistoryListPage", args]);
  });

  it("reads a reward's own address as that reward's page", () => {
    const found = featureRoutes().registry.match("/reward/gift-1");
    expect(found?.args).toEqual({ giftId: "gift-1" });
  });
});
