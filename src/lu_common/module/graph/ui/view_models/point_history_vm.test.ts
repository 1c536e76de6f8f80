/*
 * Checks the family balance chart by recording what its store emits during a recomputation and
 * comparing the sequence. The sources are plain closures over fixed members and one check-in, so
 * most cases need no locator or rendered screen. The last group goes through the registration
 * entry instead, to show that the lookup returns the registered instance.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { AppColorUtils } from "../../../../utils/app_color_utils";
import { Member, MemberExtension } from "../../../../core/domain/models/family/member";
import { at, checkInOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { PointHistoryState, PointHistoryVM, pointHistoryVMOf } from "./point_history_vm";
import { ServiceLocatorMixin } from "../../../../../common/utils/service_locator";
import { viewModels } from "./graph_view_models";
import { IVM } from "../../../../core/domain/life_cycle/life_cycle";
import { StatsDeps } from "../../domain/stats_deps";

// Time stands at noon on the day after the fixture's check-in; the reset below keeps that clock
// from leaking into other tests.
beforeEach(() => SystemClock.set(new ManualClock(at(2026, 3, 20, 12))));
afterEach(() => SystemClock.reset());

const member = (id: string, parent = false) =>
  new Member({
    ...(parent ? MemberExtension.createParent("f1") : MemberExtension.createKid("f1")),
    id,
    nickName: `N${id}`,
  });

/**
 * Subscribes after construction, so `states` holds emissions only, not the initial state. The
 * single check-in gives k1 5 points.
 */
function vmOf(members: Member[], mounted = true) {
  const states: PointHistoryState[] = [];
  const vm = new PointHistoryVM({
    brightness: () => "light",
    mounted: () => mounted,
    members: () => new Map(members.map((m) => [m.id, m])),
    checkIns: () =>
      new Map([["c", checkInOf("k1", "t1", "2026/03/19", { point: 5, createTime: at(2026, 3, 19, 9) })]]),
  });
  vm.store.subscribe((s) => states.push(s));
  return { vm, states };
}

describe("the family balance chart", () => {
  // The parent is passed first, so the expected names prove the sorting. Its series lands at index
  // 18, and 18 % 18 + 1 gives "color-1", the key of index 0.
  it("emits the colours, then one series per member, children first, the nineteenth sharing the first's colour", async () => {
    const kids = Array.from({ length: 18 }, (_v, i) => member(`k${i + 1}`));
    const { vm, states } = vmOf([member("p1", true), ...kids]);
    await vm.calculateInQueue();
    expect(states).toHaveLength(2);
    expect(states[0].colorList).toHaveLength(18);
    expect(states[0].areaSeries).toEqual([]);
    const series = states[1].areaSeries;
    expect(series.map((s) => s.name)).toEqual([...kids.map((k) => k.nickName), "Np1"]);
    expect(series[18].color).toBe(series[0].color);
    expect(series[0].color).toBe(AppColorUtils.buildColorByKey("light", "color-1"));
    expect(series[0].records.at(-1)?.point).toBe(5);
    vm.cleanupOnLogout();
    expect(vm.state).toBe(PointHistoryState.initial);
  });

  it("leaves the state as it was while no screen is there", async () => {
    const { vm, states } = vmOf([member("k1")], false);
    await vm.calculateInQueue();
    expect(states).toEqual([]);
  });

  // The second run's colour emission keeps the series of the first, hence 0, 1, 1, 1; interleaved
  // runs would give 0, 0, 1, 1.
  it("runs requests one after the other, never interleaving their emissions", async () => {
    const { vm, states } = vmOf([member("k1")]);
    await Promise.all([vm.calculateInQueue(), vm.calculateInQueue()]);
    expect(states.map((s) => s.areaSeries.length)).toEqual([0, 1, 1, 1]);
  });
});

describe("the family balance chart's life cycle", () => {
  it("is the application's view model, the one the screens read, so sign-out and leaving the family reset what they show", async () => {
    const context = new ServiceLocatorMixin();
    const [made, type] = viewModels[0].entry[1](context);
    // Must precede the lookup below, which returns the registered instance only once its token is
    // known.
    context.register(type, made);
    expect(IVM.is(made)).toBe(true);
    expect(pointHistoryVMOf(new StatsDeps(context))).toBe(made);
    const { vm } = vmOf([member("k1")]);
    await vm.calculateInQueue();
    vm.cleanupOnLeaveFamily();
    expect(vm.state).toBe(PointHistoryState.initial);
  });
});
