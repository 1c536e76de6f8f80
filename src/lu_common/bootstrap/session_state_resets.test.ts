/*
 * Pins which feature states are reset when a session ends, and in what order, by replacing each
 * state's reset with a recorder. The first cases compare the order for signing out with that for
 * leaving the family. The second test checks that ending a session does not create a state nobody
 * had asked for, and the third that the widget process gets the same start modules and resets. The
 * spies sit on shared prototypes, so they have to be taken off after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appFeatures } from "./feature_registrations";
import { homeWidgetFeatures } from "./home_widget_features";
import { CommonContext, type Token } from "../../common/utils/service_locator";
import { BonusState } from "../core/domain/state/bonus/bonus_state";
import { HistoryState } from "../core/domain/store/history_state";
import { ICoreStore } from "../core/domain/store/core_store";
import { ISessionStateResets } from "../core/domain/session_state_resets";
import { AchievementState } from "../module/achievements/domain/achievement_state";
import { GiftState } from "../module/gift/domain/gift_state";
import { SettingState } from "../module/setting/domain/setting_state";
import { TemplateState } from "../module/template/domain/template_state";
import { LUBootstrap } from "./app_bootstrap";
import { IAppBootstrap } from "./i_app_bootstrap";
import { loadInitContext } from "./normal/load_init_context";
import { createTestDevice, registerTestPlatform, resetStartedAppForTesting, signUpWithFamily } from "./testing/bootstrap_test_platform";

beforeAll(() => loadInitContext(), 120_000);

afterEach(() => {
  // Without this the spies would stay on the prototypes and later resets would still be recorded
  // instead of carried out.
  vi.restoreAllMocks();
  resetStartedAppForTesting();
});

const states = { TemplateState, BonusState, AchievementState, GiftState, HistoryState, SettingState };
type StateName = keyof typeof states;

/** Which states reset, in the order they do. */
function recordResets(): StateName[] {
  const resets: StateName[] = [];
  // Spying on the prototype also reaches instances made before the call. The real reset does not
  // run, so the list shows calls and their order, not their effect; a state reset twice would
  // appear twice.
  for (const [name, state] of Object.entries(states) as [StateName, (typeof states)[StateName]][])
    vi.spyOn(state.prototype, "reset").mockImplementation(() => void resets.push(name));
  return resets;
}

async function signedInApp() {
  const device = createTestDevice();
  // The first start only puts an account on the device; its context is dropped, and the caller
  // gets that of a second start on the same device.
  await signUpWithFamily(await startApp(device));
  return startApp(device);
}

async function startApp(device: ReturnType<typeof createTestDevice>) {
  const ctx = registerTestPlatform(device);
  await LUBootstrap.getBootstrap({ features: appFeatures, render: () => {} }).start();
  return ctx;
}

/**
 * SettingState and AchievementState are left out: as the last test shows, they are reset without a
 * test having asked for them first.
 */
const lazyStates: readonly Token<unknown>[] = [TemplateState.token, BonusState.token, GiftState.token, HistoryState.token];

describe("the features' states at the end of a session", () => {
  it.each([
    ["signing out", (hooks: IAppBootstrap) => hooks.didLogout({ silent: true }), ["TemplateState", "GiftState", "HistoryState", "SettingState", "BonusState", "AchievementState"]],
    // The account stays: the settings' debug group with it.
    ["leaving the family", (hooks: IAppBootstrap) => hooks.didLeaveFamily(), ["TemplateState", "BonusState", "AchievementState", "GiftState", "HistoryState"]],
  ] as const)("%s resets the states the screens made, in its order", async (_, end, order) => {
    const ctx = await signedInApp();
    for (const t of lazyStates) ctx.get(t);
    // Recording begins after the start and the creation of the states, so a reset during either is
    // not counted.
    const resets = recordResets();
    await end(ctx.get(IAppBootstrap));
    expect(resets).toEqual(order);
  });

  it("creates no state only to reset it, and the central store still indexes the challenges", async () => {
    const ctx = await signedInApp();
    const uncreated = lazyStates.filter((t) => ctx.getIfCreated(t) === undefined);
    // Keeps the test from passing on an empty list, where the loop below would check nothing.
    expect(uncreated.length).toBeGreaterThan(0);
    await ctx.get(IAppBootstrap).didLeaveFamily();
    await ctx.get(IAppBootstrap).didLogout({ silent: true });
    for (const t of uncreated) expect(ctx.getIfCreated(t), t.name).toBeUndefined();
    const index = vi.spyOn(AchievementState.prototype, "updateAchievementIdSetByTaskIdMap");
    ctx.get(ICoreStore).resetAchievementList([]);
    // The contexts hold the `this` of each call, so one entry means a single call, made on the
    // context's own AchievementState.
    expect(index.mock.contexts).toEqual([ctx.get(AchievementState.token)]);
  });

  it("are the same for the widget process, which finds the features' start modules without their registrations", async () => {
    const [app, widget] = await Promise.all([appFeatures.loadStartModules(), homeWidgetFeatures.loadStartModules()]);
    // Sets leave the order of the modules open; the length check below adds that neither list is
    // longer than the other.
    expect(new Set(widget)).toEqual(new Set(app));
    expect(app).toHaveLength(widget.length);
    const ctx = CommonContext.replaceForTesting();
    const { initState } = await loadInitContext();
    // Only the state set-up runs here, with the widget's modules and no app start, so the resets
    // below come from those modules alone.
    initState(ctx, widget);
    const resets = recordResets();
    ctx.get(ISessionStateResets).reset("signOut");
    expect(resets).toEqual(["SettingState", "AchievementState"]);
  });
});
