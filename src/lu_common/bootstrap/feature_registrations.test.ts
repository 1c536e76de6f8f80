import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import type { Navigator } from "../../common/ui/navigation/navigator";
import type { RouteDefinition } from "../../common/ui/navigation/route_definition";
import { RouteRegistry } from "../../common/ui/navigation/route_registry";
import { ServiceLocatorMixin } from "../../common/utils/service_locator";
import { StyledText } from "../../common/utils/catalogue/styled_text";
import { IRewardToasts } from "../module/gift/domain/reward_ops_deps";
import { ITaskToasts } from "../module/task/domain/use_cases/task_toasts";
import type { Gift } from "../core/domain/models/gift/gift";
import { IAchievementToasts } from "../module/achievements/domain/achievement_ops_deps";
import { IJourneyToasts } from "../module/journey/domain/journey_ports";
import type { Achievement } from "../core/domain/models/achievements/achievement";
import type { Member } from "../core/domain/models/family/member";
import type { Task } from "../core/domain/models/task/task";
import { appFeatures, featureRegistrations } from "./feature_registrations";

const shown: string[] = [];
vi.mock("../module/home/ui/components/toasts/styled_toasts", () => ({
  styledTaskToasts: () => ({
    toastCheckTask: () => shown.push("check"),
    toastWaitingForApprove: () => shown.push("waiting"),
    toastPointsChanged: (delta: number, balance: number, m: Member) => shown.push(`points ${m.nickName} ${delta} ${balance}`),
    toastMultipleCheckIn: (count: number, task: Task) => shown.push(`count ${task.id} ${count}`),
    requestReviewIfAppropriate: () => shown.push("review"),
  }),
  styledRewardToasts: () => ({
    toastAwardGift: (gift: Gift, description?: string) =>
      shown.push(`gift ${gift.id}${description ? ` ${description}` : ""}`),
    toastPointsChanged: () => shown.push("member points"),
  }),
  styledAchievementToasts: () => ({
    toastAchievementSuccess: (a: Achievement) => shown.push(`badge ${a.id}`),
  }),
  styledJourneyToasts: () => ({
    toastJourneyTaskCompleted: (title: string) => shown.push(`journey ${title}`),
  }),
}));

describe("the features' screen services", () => {
  const installScreenServices = async (ctx: ServiceLocatorMixin) =>
    (await appFeatures.loadScreenServices())(ctx, () => ({}) as Navigator);

  it("shows toasts asked for before their bodies have loaded, in the order they were asked for", async () => {
    const ctx = new ServiceLocatorMixin();
    await installScreenServices(ctx);
    ctx.get(ITaskToasts).toastPointsChanged(5, 20, { nickName: "Ann" } as Member);
    ctx.get(IRewardToasts).toastAwardGift({ id: "g1" } as Gift);
    ctx.get(ITaskToasts).requestReviewIfAppropriate();
    expect(shown).toEqual([]);
    await vi.waitFor(() => expect(shown).toHaveLength(3));
    expect(shown).toEqual(["points Ann 5 20", "gift g1", "review"]);
  });

  it("passes every argument of the badge, journey and day's-count toasts through to their bodies", async () => {
    shown.length = 0;
    const ctx = new ServiceLocatorMixin();
    await installScreenServices(ctx);
    ctx.get(IAchievementToasts).toastAchievementSuccess({ id: "a1" } as Achievement);
    ctx.get(IRewardToasts).toastAwardGift({ id: "g2" } as Gift, StyledText.plain("from a challenge"));
    ctx.get(IJourneyToasts).toastJourneyTaskCompleted("Add a task");
    ctx.get(ITaskToasts).toastMultipleCheckIn(2, { id: "t1" } as Task);
    await vi.waitFor(() => expect(shown).toHaveLength(4));
    expect(shown).toEqual(["badge a1", "gift g2 from a challenge", "journey Add a task", "count t1 2"]);
  });
});


/** The family features' pages as registered, with the registry that holds them. */
async function featureRoutes(): Promise<{ registry: RouteRegistry; defs: RouteDefinition<unknown>[] }> {
  const registry = new RouteRegistry();
  const defs: RouteDefinition<unknown>[] = [];
  const register = registry.register.bind(registry);
  registry.register = (route) => {
    defs.push(route as RouteDefinition<unknown>);
    register(route);
  };
  (await appFeatures.loadRoutes())(registry);
  return { registry, defs };
}

describe("the family features' addresses after a reload", () => {
  it("never read a page's own fixed address back as another page", async () => {
    const { registry, defs } = await featureRoutes();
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
  ])("reads %s history back from its own address", async (_name, args) => {
    const { registry, defs } = await featureRoutes();
    const history = defs.find((d) => d.name === "HistoryListPage")!;
    const found = registry.match(history.path!(args));
    expect([found?.route.name, found?.args]).toEqual(["HistoryListPage", args]);
  });

  it("reads a reward's own address as that reward's page", async () => {
    const found = (await featureRoutes()).registry.match("/reward/gift-1");
    expect(found?.args).toEqual({ giftId: "gift-1" });
  });
});

describe("the features' registrations", () => {
  it("are each feature's one registration file, listed once, in the order of the features", async () => {
    const modules = resolve(import.meta.dirname, "../module");
    const config = readFileSync(resolve(import.meta.dirname, "../../../.dependency-cruiser.cjs"), "utf8");
    const features = [.../const FEATURES = \[([^\]]*)\]/.exec(config)![1].matchAll(/"([a-z_]+)"/g)].map((m) => m[1]);
    const files = readdirSync(modules).flatMap((feature) =>
      readdirSync(resolve(modules, feature))
        .filter((file) => file.endsWith("_registration.ts"))
        .map((file) => `${feature}/${file}`),
    );
    // A registration file that the list leaves out would wire nothing: its pages would be missing.
    expect(files.sort()).toEqual(features.map((f) => `${f}/${f}_registration.ts`).sort());
    const registrations = await Promise.all(
      features.map(async (f) => Object.values((await import(`../module/${f}/${f}_registration.ts`)) as Record<string, unknown>)),
    );
    expect(featureRegistrations).toEqual(registrations.flat());
  });
});
