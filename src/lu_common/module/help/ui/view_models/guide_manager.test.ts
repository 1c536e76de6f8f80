// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { globalEventBus } from "../../../../../common/utils/common_event_bus";
import { CommonContext } from "../../../../../common/utils/service_locator";
import type { AppScenario } from "../../../../core/domain/models/app_scenario";
import { guideFlows, guideTargetKeys } from "../../domain/guide_flows";
import { CoachMarkController } from "./coach_mark_controller";
import { GuideVM, GuideVMPersistence } from "./guide_vm";
import { GuideManager, guideShowDelayMs } from "./guide_manager";

/**
 * Builds a manager whose view model and overlay belong to one test, while the bus is the shared
 * global one, which is why afterEach has to unsubscribe. In the default "test" scenario the
 * permissions decide whether a guide runs; "guide" bypasses them.
 */
function setup(scenario: AppScenario = "test") {
  // Only the storage is replaced; the rest of the persistence settings are the ones the view model
  // normally uses.
  const vm = new GuideVM({ ...GuideVMPersistence, storage: PersistedStateStorage.memory() });
  const overlay = new CoachMarkController();
  const scrolled: Element[] = [];
  const manager = new GuideManager({
    scenario: () => scenario,
    guideVM: () => vm,
    bus: globalEventBus,
    overlay,
    // setTimeout is looked up when the wait starts, so the fake timers installed in beforeEach
    // drive it.
    sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
    // Resolves at once and only records the element, so the length of the wait depends on sleep
    // alone.
    scrollIntoView: async (el) => {
      scrolled.push(el);
    },
  });
  // Stands in for a host drawing its control. Tests mount before they bind, because binding asks
  // for the guide at once and runFlow gives up when the first target has no element.
  const mount = (key: string) => {
    const el = document.createElement("button");
    document.body.append(el);
    manager.getGuideKey(key).ref(el);
    return el;
  };
  return { vm, overlay, manager, mount, scrolled };
}

/**
 * The async variant also lets pending promises run, which is needed because the overlay is shown
 * only after an await that follows the timer.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(guideShowDelayMs);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // A runner bound in one test would otherwise stay subscribed on the shared bus and answer a
  // later test's run.
  for (const key of guideTargetKeys) globalEventBus.offAll(`guide_manager_run_${key}`);
  document.body.innerHTML = "";
});

describe("GuideManager", () => {
  it("has sixteen flows and eighteen targets", () => {
    const { manager } = setup();
    expect(guideFlows.size).toBe(16);
    // The set proves that the keys are distinct. Targets and flows are not one to one:
    // createCustomButton is a target without a flow of its own, highlighted as a later step of the
    // template guide.
    expect(new Set(guideTargetKeys).size).toBe(18);
    for (const key of guideTargetKeys) expect(manager.getGuideKey(key).guideKey).toBe(key);
    expect(() => manager.getGuideKey("nope")).toThrow();
  });

  it("shows a permitted guide once after the wait, and switches it off", async () => {
    const { vm, overlay, manager, mount, scrolled } = setup();
    const el = mount("addRewardButton");
    // The permission has to be on before binding, since run checks it at the moment of asking and
    // does not ask again later.
    vm.setGuidePermission("addRewardButton", true);
    manager.bindRunnder({ mounted: true }, "addRewardButton");
    expect(overlay.session).toBeNull();
    // At 299 ms nothing may show; the next millisecond completes the 300 and brings up the
    // overlay.
    await vi.advanceTimersByTimeAsync(guideShowDelayMs - 1);
    expect(overlay.session).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.session?.steps.map((s) => s.identifier)).toEqual(["addRewardButton_1"]);
    expect(scrolled).toEqual([el]);
    // The permission goes off as the overlay appears, not when the user dismisses it.
    expect(vm.isPermitted("addRewardButton")).toBe(false);

    overlay.tapBarrier();
    expect(overlay.session).toBeNull();
    // The host is still bound, but run returns before emitting because the permission is now off.
    manager.run("addRewardButton");
    await settle();
    expect(overlay.session).toBeNull();
  });

  it("shows nothing for a guide that is off, unknown or has no flow", async () => {
    const { vm, overlay, manager, mount } = setup();
    mount("addShouldButton");
    mount("createCustomButton");
    manager.bindRunnder({ mounted: true }, "addShouldButton");
    // This key is permitted, so its command does reach the subscriber, which finds no flow for it
    // and does nothing. The key above fails earlier, at the permission check.
    vm.setGuidePermission("createCustomButton", true);
    manager.bindRunnder({ mounted: true }, "createCustomButton");
    await settle();
    expect(overlay.session).toBeNull();
  });

  it("shows every bound guide in the guide scenario, whatever the permissions", async () => {
    const { overlay, manager, mount } = setup("guide");
    mount("addShouldButton");
    manager.bindRunnder({ mounted: true }, "addShouldButton");
    await settle();
    expect(overlay.session?.steps[0].identifier).toBe("addShouldButton_1");
  });

  it("binding twice leaves one runner; shouldRunImmediately false waits for run", async () => {
    const { vm, overlay, manager, mount } = setup();
    mount("addHabitButton");
    // The spy still calls the real method, so the overlay works as usual while its showings are
    // counted.
    const show = vi.spyOn(overlay, "show");
    vm.setGuidePermission("addHabitButton", true);
    manager.bindRunnder({ mounted: true }, "addHabitButton", { shouldRunImmediately: false });
    // A second, separate host that is also mounted. Both stay in the manager's list, but
    // subscribing removes the earlier subscriber, so one run reaches one host.
    manager.bindRunnder({ mounted: true }, "addHabitButton", { shouldRunImmediately: false });
    await settle();
    expect(show).not.toHaveBeenCalled();
    manager.run("addHabitButton");
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it("a guide asked for again while it waits to show comes up once; a new host after a gone one still shows it", async () => {
    const { vm, overlay, manager, mount } = setup();
    mount("addRewardButton");
    const show = vi.spyOn(overlay, "show");
    vm.setGuidePermission("addRewardButton", true);
    // The reward list binds (and asks) as soon as its tab is drawn; the journey task asks once more.
    manager.bindRunnder({ mounted: true }, "addRewardButton");
    // The second ask comes at 150 ms, while the first host is still waiting, and is dropped. If it
    // were accepted, its own wait would end at 450 ms and show the guide again; the two settles
    // below run to 750 ms, well past that.
    await vi.advanceTimersByTimeAsync(guideShowDelayMs / 2);
    manager.run("addRewardButton");
    await settle();
    await settle();
    expect(show).toHaveBeenCalledTimes(1);

    // The first showing switched the permission off, so it is granted again for the second half.
    vm.setGuidePermission("addRewardButton", true);
    const gone = { mounted: true };
    manager.bindRunnder(gone, "addRewardButton");
    // The host leaves after its wait has begun. Its entry no longer counts as waiting once mounted
    // is false, so the next host may start its own wait; only that one shows, which makes two
    // showings in total.
    gone.mounted = false;
    vm.setGuidePermission("addRewardButton", true);
    manager.bindRunnder({ mounted: true }, "addRewardButton");
    await settle();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it("a host gone during the wait shows nothing, and the guide is still switched off", async () => {
    const { vm, overlay, manager, mount } = setup();
    mount("addChallengeButton");
    vm.setGuidePermission("addChallengeButton", true);
    const host = { mounted: true };
    manager.bindRunnder(host, "addChallengeButton");
    // The flow reads mounted after the wait, so a change made here still counts. Switching the
    // permission off does not depend on it.
    host.mounted = false;
    await settle();
    expect(overlay.session).toBeNull();
    expect(vm.isPermitted("addChallengeButton")).toBe(false);
  });

  it("a target not on screen stops the flow before it waits, and keeps the permission", async () => {
    const { vm, overlay, manager } = setup();
    vm.setGuidePermission("addKidMenuItem", true);
    // Nothing was mounted for this key, so runFlow returns before the wait and before it switches
    // any key off. The guide can still show at a later ask.
    manager.bindRunnder({ mounted: true }, "addKidMenuItem");
    await settle();
    expect(overlay.session).toBeNull();
    expect(vm.isPermitted("addKidMenuItem")).toBe(true);
  });

  it("steps through the bonus flow: dimmed taps move to the penalty step, then close", async () => {
    const { vm, overlay, manager, mount } = setup();
    mount("awardBonusButton");
    mount("awardPenaltyButton");
    vm.setGuidePermission("awardBonusButton", true);
    vm.setGuidePermission("awardPenaltyButton", true);
    const tapped = vi.fn();
    manager.bindRunnder({ mounted: true }, "awardBonusButton", { onClickTarget: tapped });
    await settle();
    expect(overlay.session?.steps[overlay.session.index].identifier).toBe("awardBonusButton_1");
    // Both permissions are off while only the first step is on screen: the flow switches off all
    // its keys together. The expression is false only if both are.
    expect(vm.isPermitted("awardBonusButton") || vm.isPermitted("awardPenaltyButton")).toBe(false);
    // The index goes from 0 to 1, the second of two steps; the next tap would make it 2, past the
    // end, and the session becomes null. Taps on the dimmed area do not call the host's action.
    overlay.tapBarrier();
    expect(overlay.session?.steps[overlay.session.index].identifier).toBe("awardPenaltyButton_2");
    overlay.tapBarrier();
    expect(overlay.session).toBeNull();
    expect(tapped).not.toHaveBeenCalled();
  });

  it("a tap on the penalty's mark never runs the bonus button's action", async () => {
    const { vm, overlay, manager, mount } = setup();
    mount("awardBonusButton");
    mount("awardPenaltyButton");
    // The bonus permission alone is enough, since the whole flow runs under that key.
    vm.setGuidePermission("awardBonusButton", true);
    const tapped = vi.fn();
    manager.bindRunnder({ mounted: true }, "awardBonusButton", { onClickTarget: tapped });
    await settle();
    overlay.tapBarrier();
    expect(overlay.session?.steps[overlay.session.index].identifier).toBe("awardPenaltyButton_2");
    // The tap does reach the session's callback, but the host's action runs only for steps marked
    // callsHost, and this one is not. The await matters because the overlay moves on only after
    // that callback settles.
    await overlay.tapTarget();
    expect(overlay.session).toBeNull();
    expect(tapped).not.toHaveBeenCalled();
  });

  it("a tap on the target runs the host's action first; the template guide only points", async () => {
    const { vm, overlay, manager, mount } = setup();
    mount("openMemberPageButton");
    mount("templateCategoryMenuItem");
    mount("createCustomButton");
    const order: string[] = [];
    vm.setGuidePermission("openMemberPageButton", true);
    manager.bindRunnder({ mounted: true }, "openMemberPageButton", {
      onClickTarget: async () => {
        order.push("host");
        await Promise.resolve();
        // Recorded after the action has yielded once; "open:true" proves that the overlay waits
        // for the returned promise and not just for the call.
        order.push(`open:${overlay.session !== null}`);
      },
    });
    await settle();
    await overlay.tapTarget();
    expect(order).toEqual(["host", "open:true"]);
    expect(overlay.session).toBeNull();

    const hostTap = vi.fn();
    vm.setGuidePermission("templateCategoryMenuItem", true);
    manager.bindRunnder({ mounted: true }, "templateCategoryMenuItem", { onClickTarget: hostTap });
    await settle();
    // Neither step of this flow calls the host: the first tap moves on to createCustomButton and
    // the second closes the overlay, with hostTap untouched.
    await overlay.tapTarget();
    expect(overlay.session?.steps[overlay.session.index].identifier).toBe("createCustomButton_1");
    await overlay.tapTarget();
    expect(overlay.session).toBeNull();
    expect(hostTap).not.toHaveBeenCalled();
    expect(vm.isPermitted("createCustomButton")).toBe(false);
  });

  it("finds the app's guide permissions in the process context", () => {
    // A fresh context keeps the view model registered here apart from other tests; the second
    // replacement at the end drops it again.
    const ctx = CommonContext.replaceForTesting();
    const vm = ctx.register(
      GuideVM.token,
      new GuideVM({ ...GuideVMPersistence, storage: PersistedStateStorage.memory() }),
    );
    const heard = vi.fn();
    globalEventBus.on("guide_manager_run_addShouldButton", heard);
    // Built without arguments, the manager uses the app's own dependencies, which look the view
    // model up in the context at each ask.
    const manager = new GuideManager();
    manager.run("addShouldButton");
    vm.setGuidePermission("addShouldButton", true);
    manager.run("addShouldButton");
    // No host is bound, so the listener counts the bare commands: the first run is stopped by the
    // missing permission and only the second one emits.
    expect(heard).toHaveBeenCalledTimes(1);
    CommonContext.replaceForTesting();
  });

  it("unbinding leaves nothing to run", async () => {
    const { vm, overlay, manager, mount } = setup();
    mount("switchProfileMenuItem");
    manager.bindRunnder({ mounted: true }, "switchProfileMenuItem");
    manager.unbindRunnder("switchProfileMenuItem");
    // Granted only after unbinding, so that binding itself could not start the flow. The run below
    // does emit, but no subscriber is left, and the permission stays on because only a flow that
    // runs switches it off.
    vm.setGuidePermission("switchProfileMenuItem", true);
    manager.run("switchProfileMenuItem");
    await settle();
    expect(overlay.session).toBeNull();
    expect(vm.isPermitted("switchProfileMenuItem")).toBe(true);
  });
});
