import { afterEach, describe, expect, it } from "vitest";
import { MemoryAnalytics } from "../../../../../platform/analytics/memory";
import { MemoryRemoteConfig, MemoryRemoteConfigServer } from "../../../../../platform/remote_config/memory";
import { AppContext } from "../../../utils/app_context";
import { RemoteConfigRepositoryFirebaseImpl } from "../../repositories/remote_config_repository_firebase_impl";
import { TrackerFirebaseService } from "./tracker_firebase_service";

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("TrackerFirebaseService", () => {
  afterEach(() => AppContext.resetForTesting());

  it("sends login and render events with their parameters", async () => {
    AppContext.initialize("test");
    const analytics = new MemoryAnalytics();
    const tracker = new TrackerFirebaseService(analytics);
    tracker.logLoginEvent("signInWithGoogle", "u1");
    tracker.logRenderApp();
    tracker.logUserId("u1");
    tracker.logEvent("not a valid name!", {});
    await settle();
    expect(analytics.events.map((e) => [e.name, e.params])).toEqual([
      ["login", { method: "signInWithGoogle", uid: "u1" }],
      ["render_app", {}],
    ]);
    expect(analytics.userId).toBe("u1");
  });

  it("sends nothing in the sandbox and never fails before the context exists", async () => {
    const analytics = new MemoryAnalytics();
    const tracker = new TrackerFirebaseService(analytics);
    expect(() => tracker.logRenderApp()).not.toThrow();
    AppContext.initialize("test", { sandbox: true });
    tracker.logEvent("task_schedule_cache_stats", { count: 3 });
    await settle();
    expect(analytics.events).toEqual([]);
  });
});

describe("RemoteConfigRepositoryFirebaseImpl", () => {
  it("succeeds offline, since only the settings are awaited, and does the work once", async () => {
    const server = new MemoryRemoteConfigServer();
    const client = new MemoryRemoteConfig(server);
    client.setOnline(false);
    const repo = new RemoteConfigRepositoryFirebaseImpl(client);
    expect(await repo.initialize()).toEqual({ ok: true, value: true });
    client.setOnline(true);
    expect(await repo.initialize()).toEqual({ ok: true, value: true });
    await settle();
    expect(server.fetches).toBe(0);
  });
});
