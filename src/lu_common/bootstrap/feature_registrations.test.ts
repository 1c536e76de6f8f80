/*
 * Checks the features' wiring from two sides. The first group installs the real screen services
 * and asks for toasts, while the styled toast bodies are mocked to write one text line each into a
 * shared list, so both the order and the arguments can be read from it. The second group compares
 * the registration list with the files on disk and with the feature order in the
 * dependency-cruiser config.
 */
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import type { Navigator } from "../../common/ui/navigation/navigator";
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

/**
 * Shared by both toast tests. Vitest hoists the mock below above this line, which works because
 * the mocked functions read the list only when a toast is called, not when the factory runs.
 */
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
    // Without a description the line ends after the id, so the first test gets "gift g1" and the
    // second "gift g2 from a challenge".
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
  // The navigator is an empty object, so these tests suit only toasts that call no method on it.
  const installScreenServices = async (ctx: ServiceLocatorMixin) =>
    (await appFeatures.loadScreenServices())(ctx, () => ({}) as Navigator);

  it("shows toasts asked for before their bodies have loaded, in the order they were asked for", async () => {
    const ctx = new ServiceLocatorMixin();
    await installScreenServices(ctx);
    // The three calls alternate between two services with no await between them, so the order must
    // hold across services and not just within one.
    ctx.get(ITaskToasts).toastPointsChanged(5, 20, { nickName: "Ann" } as Member);
    ctx.get(IRewardToasts).toastAwardGift({ id: "g1" } as Gift);
    ctx.get(ITaskToasts).requestReviewIfAppropriate();
    // Still empty, since the calls return before a toast body has run.
    expect(shown).toEqual([]);
    // Waits on the count alone, and the next line then checks the order, so a wrong order fails
    // with the full list shown.
    await vi.waitFor(() => expect(shown).toHaveLength(3));
    expect(shown).toEqual(["points Ann 5 20", "gift g1", "review"]);
  });

  it("passes every argument of the badge, journey and day's-count toasts through to their bodies", async () => {
    // Emptied in place because the mocked functions keep hold of this same array. The three lines
    // of the test before would otherwise count towards the four awaited here.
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


describe("the features' registrations", () => {
  it("are each feature's one registration file, listed once, in the order of the features", async () => {
    const modules = resolve(import.meta.dirname, "../module");
    const config = readFileSync(resolve(import.meta.dirname, "../../../.dependency-cruiser.cjs"), "utf8");
    // The order is read from the config's text, up to the first closing bracket. Only
    // double-quoted names of lowercase letters and underscores are picked up, and a config without
    // the list makes the test throw.
    const features = [.../const FEATURES = \[([^\]]*)\]/.exec(config)![1].matchAll(/"([a-z_]+)"/g)].map((m) => m[1]);
    // Each entry of the module folder is read as a folder itself, so a plain file placed beside
    // the features would make this throw.
    const files = readdirSync(modules).flatMap((feature) =>
      readdirSync(resolve(modules, feature))
        .filter((file) => file.endsWith("_registration.ts"))
        .map((file) => `${feature}/${file}`),
    );
    // A registration file that the list leaves out would wire nothing: its pages would be missing.
    expect(files.sort()).toEqual(features.map((f) => `${f}/${f}_registration.ts`).sort());
    // Takes every runtime export of each registration file, so a second exported value there would
    // add an entry and fail the comparison below.
    const registrations = await Promise.all(
      features.map(async (f) => Object.values((await import(`../module/${f}/${f}_registration.ts`)) as Record<string, unknown>)),
    );
    // Compared unsorted, unlike the file names above, so a registration in the wrong place fails
    // too.
    expect(featureRegistrations).toEqual(registrations.flat());
  });
});
