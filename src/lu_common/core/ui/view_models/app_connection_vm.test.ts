/*
 * Checks how four sync events fold into one status, and how the view model reacts to network and
 * repository changes. Each view model test gets a fresh instance on in-memory connectivity, a
 * controllable reachability probe and four fake repositories. The registered bootstrap hooks
 * append to `hooks`, so a test can assert which transitions were announced and in what order.
 * Tests change an interface or push a sync event, let pending promises settle where the network is
 * involved, then read the state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingErrorDialogHost } from "../../../../common/utils/error_dialog_host";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonContext } from "../../../../common/utils/service_locator";
import { MemoryConnectivity, MemoryReachabilityProbe } from "../../../../platform/connectivity/memory";
import { WebConnectivity } from "../../../../platform/connectivity/web";
import { IAppBootstrap } from "../../../bootstrap/i_app_bootstrap";
import { DataSyncEvent } from "../../data/repositories/data_sync_event";
import type { DataSyncStatus } from "../../data/repositories/data_sync_status";
import { AppContext } from "../../utils/app_context";
import { AppConnectionState } from "./app_connection_vm_state";
import { AppConnectionVM } from "./app_connection_vm";
import { FakeEntityRepository } from "./testing/fake_entity_repository";

const ev = (status: DataSyncStatus, message?: string) => new DataSyncEvent(status, message);
/**
 * A zero timeout fires after the promise callbacks already queued, so a check with a ready answer
 * has been applied by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const session = { family: { id: "f1" }, member: { id: "m1" }, userConfig: { uid: "u1" } };

describe("AppConnectionState.syncStatus", () => {
  // Events stand in the order task, check-in, vacation, pause. In the second row the first failure
  // has no message, so the fold reports "B" from the next one.
  it.each([
    [[ev("syncFailed", "A"), ev("syncing"), ev("synced"), ev("synced")], ev("syncFailed", "A")],
    [[ev("synced"), ev("syncFailed"), ev("syncFailed", "B"), ev("synced")], ev("syncFailed", "B")],
    [[ev("synced"), ev("synced"), ev("synced"), ev("localOnly")], ev("localOnly")],
    [[ev("syncing"), ev("localOnly"), ev("synced"), ev("synced")], ev("syncing")],
    [[ev("synced"), ev("synced"), ev("synced"), ev("synced")], ev("synced")],
  ])("folds %j into %j", (events, expected) => {
    expect(new AppConnectionState(true, ...events).syncStatus).toEqual(expected);
  });
});

describe("AppConnectionVM", () => {
  let hooks: string[];
  let connectivity: MemoryConnectivity;
  let probe: MemoryReachabilityProbe;
  let repos: Record<string, FakeEntityRepository<{ id: string }>>;
  let vm: AppConnectionVM;

  beforeEach(() => {
    hooks = [];
    CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k });
    AppContext.initialize("test");
    // Only the two network hooks are supplied; they must be registered before a transition looks
    // them up.
    CommonContext.replaceForTesting().register(IAppBootstrap, {
      onNetworkConnected: async () => void hooks.push("connected"),
      onNetworkDisconnected: async () => void hooks.push("disconnected"),
    } as unknown as IAppBootstrap);
    // Wifi plus a reachable server agrees with the state's initial `connected: true`, so a plain
    // `init` causes no transition.
    connectivity = new MemoryConnectivity(["wifi"]);
    probe = new MemoryReachabilityProbe(true);
    repos = {
      task: new FakeEntityRepository(),
      checkIn: new FakeEntityRepository(),
      vacation: new FakeEntityRepository(),
      taskPause: new FakeEntityRepository(),
    };
    vm = new AppConnectionVM(connectivity, probe, (name) => repos[name]);
  });
  // The context is shared between tests, and one of them switches it to the home-widget scenario.
  afterEach(() => AppContext.resetForTesting());

  it("calls the hooks only on transitions", async () => {
    await vm.init();
    expect(hooks).toEqual([]);
    connectivity.change(["none"]);
    await tick();
    // The repeated "none" finds `connected` already false and adds no hook; only the return
    // through "mobile" is a second transition.
    connectivity.change(["none"]);
    await tick();
    probe.reachable = true;
    connectivity.change(["mobile"]);
    await tick();
    expect(hooks).toEqual(["disconnected", "connected"]);
    expect(vm.state.connected).toBe(true);
  });

  // A "none" in the list outweighs the "wifi" beside it, and "vpn" or "other" alone does not count
  // as a usable interface.
  it.each([[["wifi", "none"]], [["vpn"]], [["other"]]] as const)(
    "treats %j as offline without probing",
    async (kinds) => {
      await vm.init();
      // `init` has probed once itself, so the count is compared with its value from here, not with
      // zero.
      const probes = probe.probes;
      connectivity.change(kinds);
      await tick();
      expect(vm.state.connected).toBe(false);
      expect(probe.probes).toBe(probes);
    },
  );

  it.each([
    ["the server does not answer", false, false, ["disconnected"]],
    ["the server answers", true, true, []],
  ] as const)(
    "starts without waiting for the server, then takes its answer when %s",
    async (_label, reachable, connected, expectedHooks) => {
      // The promise executor replaces this placeholder as soon as the probe is called, so the test
      // decides when the server answers.
      let answer: (online: boolean) => void = () => {};
      probe.hasInternetAccess = () => {
        probe.probes += 1;
        return new Promise<boolean>((r) => (answer = r));
      };
      // The probe is still unanswered here; an `init` that awaited it would never return and the
      // test would time out.
      await vm.init();
      expect(vm.isNetworkMonitoring).toBe(true);
      expect(probe.probes).toBe(1);
      expect(vm.state.connected).toBe(true);
      expect(hooks).toEqual([]);
      // An answer of false turns the initial true into a transition and calls one hook; true
      // equals the current state and calls none.
      answer(reachable);
      await tick();
      expect(vm.state.connected).toBe(connected);
      expect(hooks).toEqual(expectedHooks);
    },
  );

  it.each([
    ["coming back online: a probe of the half-up network times out after the working one answered", true, [false, true]],
    ["going offline: the probe of the old network answers after the interface went away", false, [true]],
  ] as const)("applies only the latest check when %s", async (_label, connectedAtEnd, answers) => {
    await vm.init();
    // Resolvers are kept in call order, so index 0 is the older check. The probe is replaced after
    // `init`, whose own check therefore takes no index.
    const pending: ((online: boolean) => void)[] = [];
    probe.hasInternetAccess = () => new Promise<boolean>((r) => pending.push(r));
    if (connectedAtEnd) {
      connectivity.change(["none"]);
      await tick();
      // Without a tick between the two changes, both checks are under way before either has an
      // answer.
      connectivity.change(["mobile"]);
      connectivity.change(["wifi"]);
      await tick();
      // The newer check answers true first and brings the state online. The older false must then
      // be dropped, or `hooks` would end with a second "disconnected".
      pending[1](answers[1]);
      await tick();
      pending[0](answers[0]);
    } else {
      // "wifi" opens the only pending probe, while "none" settles offline without one; the late
      // true must not bring the state back online.
      connectivity.change(["wifi"]);
      connectivity.change(["none"]);
      await tick();
      pending[0](answers[0]);
    }
    await tick();
    expect(vm.state.connected).toBe(connectedAtEnd);
    expect(hooks).toEqual(connectedAtEnd ? ["disconnected", "connected"] : ["disconnected"]);
  });

  it("starts offline at once, without probing, when the device has no usable interface", async () => {
    // Set directly, not through `change`, so that `init` finds no interface when it first looks.
    connectivity.kinds = ["none"];
    await vm.init();
    expect(vm.state.connected).toBe(false);
    expect(hooks).toEqual(["disconnected"]);
    expect(probe.probes).toBe(0);
  });

  it("follows the four repositories for a session and forgets them on leaving, but keeps watching the network", async () => {
    await vm.init();
    await vm.initByCurrentSession(session);
    // All four must report, because one repository still at `localOnly` would keep the fold from
    // reaching `synced`.
    for (const r of Object.values(repos)) r.syncEvents.next(ev("synced"));
    expect(vm.state.syncStatus).toEqual(ev("synced"));
    vm.cleanupOnLeaveFamily();
    expect(vm.state.syncStatus).toEqual(ev("localOnly"));
    // An event sent after leaving must not reach the state, where it would show the former
    // family's failure.
    repos.task.syncEvents.next(ev("syncFailed", "late"));
    expect(vm.state.taskSyncStatus).toEqual(ev("localOnly"));
    // A reconnect after rejoining another family must still reach the hooks.
    connectivity.change(["none"]);
    await tick();
    expect(hooks).toEqual(["disconnected"]);
    // A second `init` returns early because monitoring has already started, and the running
    // monitoring stays in place.
    await vm.init();
    expect(vm.isNetworkMonitoring).toBe(true);
  });

  it("starts each repository from where it stands, as its earlier events were sent before the session's monitoring began", async () => {
    await vm.init();
    // Nothing is sent through `syncEvents` before the session, so the status asserted first can
    // come only from `currentSyncEvent`.
    repos.task.currentSyncEvent = ev("syncing");
    for (const name of ["checkIn", "vacation", "taskPause"]) repos[name].currentSyncEvent = ev("synced");
    await vm.initByCurrentSession(session);
    expect(vm.state.syncStatus).toEqual(ev("syncing"));
    repos.task.syncEvents.next(ev("synced"));
    expect(vm.state.syncStatus).toEqual(ev("synced"));
  });

  it("follows the repositories from the account's sign-in on, so the family's first sync shows as it happens", async () => {
    await vm.init();
    await vm.initByUserId("u1");
    repos.task.syncEvents.next(ev("syncing"));
    expect(vm.state.syncStatus).toEqual(ev("syncing"));
    // Starting the monitoring again for the session must not reset the status received since
    // sign-in.
    await vm.initByCurrentSession(session);
    expect(vm.state.taskSyncStatus).toEqual(ev("syncing"));
  });

  it("does nothing in the home-widget process", async () => {
    // The scenario is read when `init` runs, so switching it after the view model was built still
    // takes effect.
    AppContext.initialize("homeWidget");
    await vm.init();
    expect(vm.isNetworkMonitoring).toBe(false);
    expect(probe.probes).toBe(0);
  });

  // A phone browser names its interface where it can; "unknown", "mixed", "other" and a kind newer
  // than this table still mean one exists.
  it.each([
    ["wifi", true],
    ["cellular", true],
    ["unknown", true],
    ["mixed", true],
    ["other", true],
    ["satellite", true],
    ["none", false],
  ])("in a browser that reports the connection type %s, counts the device online: %s", async (type, online) => {
    // `onLine` is true in every row, leaving the connection type alone to decide the result.
    const win = Object.assign(new EventTarget(), {
      navigator: { onLine: true, connection: Object.assign(new EventTarget(), { type }) },
    }) as unknown as Window;
    // Takes the place of the instance from `beforeEach`, which was never initialised and so
    // watches nothing.
    vm = new AppConnectionVM(new WebConnectivity(win), probe, (name) => repos[name]);
    await vm.init();
    await tick();
    expect(vm.state.connected).toBe(online);
    expect(hooks).toEqual(online ? [] : ["disconnected"]);
  });
});
