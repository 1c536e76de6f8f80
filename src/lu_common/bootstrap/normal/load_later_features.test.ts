/*
 * These tests cover how the start reaches the later features before their chunk has loaded:
 * through queued session steps and through services that wait for the load. The chunk is replaced
 * by a mock that writes each step to a shared list and counts registrations, so the tests can
 * check order, timing and that one load serves every caller. Loading is set off either by the
 * first screen going idle or by a use that cannot wait, such as a sign-out or a push.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonContext } from "../../../common/utils/service_locator";
import { IHistoryPushSender } from "../../core/domain/services/history_push_sender";
import {
  expectFirstScreen,
  markFirstScreenShown,
  resetFirstScreenForTesting,
} from "../../core/ui/first_screen";
import type { Member } from "../../core/domain/models/family/member";
import type { MemberHistory } from "../../core/domain/models/history/member_history";
import type { AppSession } from "../session_gateway";
import type { LaterFeatures } from "./later_features";
import { laterSessionSteps, loadLaterFeatures, registerLaterFeatureDoors } from "./load_later_features";

const calls: string[] = [];
let loads = 0;

// The chunk itself registers the real features (the bootstrap's tests start them); here it records.
vi.mock("./later_features", () => ({
  // Vitest hoists the mock above the declarations of calls and loads; that works because they are
  // touched only when this function runs.
  registerLaterFeatures: async (): Promise<LaterFeatures> => {
    loads++;
    calls.push("loaded");
    const step = (name: string) => async () => void calls.push(name);
    return {
      steps: {
        initMessageHandlers: step("handlers"),
        checkNotificationPermissions: step("permissions"),
        handleInitialMessage: step("initial message"),
        syncPushToken: step("sync token"),
        subscribePushToken: () => void calls.push("subscribe"),
        cleanPushToken: step("clean token"),
      },
      pushSender: { sendCloudMessageByHistory: step("push") },
      pushCleaner: { cleanFcmToken: step("clean") },
      notificationVM: undefined as never,
    };
  },
}));

const session = {
  family: { id: "f1" },
  member: { id: "m1" },
  userConfig: { uid: "u1" },
} as unknown as AppSession;

/** The chunk above registers no part of a feature. */
const features = { loadLaterParts: async () => [] };

// The list is emptied in place because the mock keeps writing to this same array.
afterEach(() => {
  calls.length = 0;
  loads = 0;
  resetFirstScreenForTesting();
  vi.useRealTimers();
});

describe("the features loaded after the first screen", () => {
  it("run the start's steps once the first screen is idle, in the order asked, without holding the start up", async () => {
    vi.useFakeTimers();
    expectFirstScreen();
    const steps = laterSessionSteps(CommonContext.replaceForTesting(), features);
    await steps.initMessageHandlers();
    await steps.checkNotificationPermissions();
    await steps.syncPushToken(session, "u1");
    steps.subscribePushToken();
    // A second passes with the first screen expected but not shown, and nothing may load. The
    // awaits above return at once because the steps are only queued.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
    markFirstScreenShown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(["loaded", "handlers", "permissions", "sync token", "subscribe"]);
  });

  it("load at once for a sign-out's clean-up, which comes after the token registration asked before it", async () => {
    expectFirstScreen();
    const steps = laterSessionSteps(CommonContext.replaceForTesting(), features);
    await steps.syncPushToken(session, "u1");
    // No timer is advanced and the screen is never marked as shown: the clean-up itself starts the
    // load, which also releases the queued token sync ahead of it.
    await steps.cleanPushToken("u1");
    expect(calls).toEqual(["loaded", "sync token", "clean token"]);
    expect(loads).toBe(1);
  });

  it("send a push asked for before they came through them, loading them once", async () => {
    expectFirstScreen();
    const ctx = CommonContext.replaceForTesting();
    registerLaterFeatureDoors(ctx, features);
    const member = {} as Member;
    await ctx.get(IHistoryPushSender).sendCloudMessageByHistory(member, {} as MemberHistory, member);
    // Asks again after the push has loaded the features; the same promise comes back, so the count
    // stays at one.
    await loadLaterFeatures(ctx);
    expect(calls).toEqual(["loaded", "push"]);
    expect(loads).toBe(1);
  });

  it("send a push whose first fetch of their chunks was dropped on the way", async () => {
    expectFirstScreen();
    const ctx = CommonContext.replaceForTesting();
    let fetches = 0;
    registerLaterFeatureDoors(ctx, {
      loadLaterParts: async () => {
        // Dropped once the features' own chunk is in, so the second fetch finds that one loaded.
        await import("./later_features");
        // The first call throws and leaves fetches at 1; the second returns an empty list and
        // leaves it at 2.
        if (fetches++ === 0) throw new TypeError("Failed to fetch dynamically imported module: http://x/assets/reminders.js");
        return [];
      },
    });
    const member = {} as Member;
    await ctx.get(IHistoryPushSender).sendCloudMessageByHistory(member, {} as MemberHistory, member);
    // Registration waits for both the chunk and the parts, so the failed attempt never reached it:
    // two fetches, one load, and the push sent once.
    expect([calls, fetches, loads]).toEqual([["loaded", "push"], 2, 1]);
  });
});
