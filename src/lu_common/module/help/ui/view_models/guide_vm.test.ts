/*
 * Checks the guide state through its view model: permissions that live only in memory, and a
 * welcome-card flag that is written to storage as 0 or 1. Each test gets its own in-memory storage
 * and overlay controller from one helper, then drives the view model and looks at the emitted
 * state, the stored map or the overlay session. A restart is played by building a second view
 * model over the storage the first one wrote to.
 */
import { describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { guideFlows } from "../../domain/guide_flows";
import { GuideTargetKey } from "../../domain/models/guide_target_key";
import { CoachMarkController } from "./coach_mark_controller";
import { GuideVM, GuideVMPersistence } from "./guide_vm";
import { GuideStateExtension, initialGuideKeys } from "./guide_vm_state";

/**
 * Without an argument the storage is empty and the view model keeps its initial state; with one,
 * the value sits under the persistence prefix and goes through fromJson. Storage and overlay are
 * returned as well, so a test can look at what was written and at what is on screen.
 */
const make = (stored?: unknown) => {
  const storage = PersistedStateStorage.memory(stored === undefined ? {} : { Guide_VM_: stored });
  const overlay = new CoachMarkController();
  return { storage, overlay, vm: new GuideVM({ ...GuideVMPersistence, storage }, overlay) };
};

describe("GuideVM", () => {
  it("starts with the sixteen guides off and the welcome card shown", () => {
    const { vm } = make();
    expect([...vm.state.guidePermissions.keys()].sort()).toEqual([...initialGuideKeys].sort());
    expect([...vm.state.guidePermissions.values()].every((v) => v === false)).toBe(true);
    expect(vm.state.showCheckInModeGuideCard).toBe(true);
  });

  it("keeps only the card's dismissal across a restart: permissions are off again", () => {
    const { vm, storage } = make();
    vm.setGuidePermission("addHabitButton", true);
    vm.setGuidePermission("createCustomButton", true);
    vm.updateShowCheckInModeGuideCard();
    // The whole stored map is compared, so a permission that slipped into toJson would fail here.
    expect(storage.read("Guide_VM_")).toEqual({ showCheckInModeGuideCard: 0 });

    // Same storage, new view model: whatever differs from the first one was never persisted.
    const restarted = new GuideVM({ ...GuideVMPersistence, storage });
    expect(restarted.isPermitted("addHabitButton")).toBe(false);
    expect(restarted.isPermitted("createCustomButton")).toBe(false);
    // The first view model held 17 entries after createCustomButton was added; the restored one is
    // built from the initial keys, so it is back to 16.
    expect(restarted.state.guidePermissions.size).toBe(16);
    expect(restarted.state.showCheckInModeGuideCard).toBe(false);
  });

  it("adds an unknown key and changes nothing else", () => {
    const { vm, storage } = make();
    // Kept to show that a change emits a new state and leaves the earlier one as it was.
    const before = vm.state;
    // Not among the initial keys, so the map grows from 16 to 17 even though the value is false.
    vm.setGuidePermission("createCustomButton", false);
    expect(vm.state).not.toBe(before);
    expect(vm.state.guidePermissions.size).toBe(17);
    expect(storage.read("Guide_VM_")).toEqual({ showCheckInModeGuideCard: 1 });
    vm.setGuidePermission("addRewardButton", true);
    expect([...vm.state.guidePermissions].filter(([, v]) => v).map(([k]) => k)).toEqual(["addRewardButton"]);
    expect(vm.state.showCheckInModeGuideCard).toBe(true);
    // Holds because setGuidePermission copies the map before writing; setting the key in place
    // would turn this old snapshot true as well.
    expect(before.guidePermissions.get("addRewardButton")).toBe(false);
  });

  // Only the integer 1 brings the card back. A stored map without the key hides it, unlike empty
  // storage, where nothing is restored and the card shows.
  it.each([
    ["the integer 1", { showCheckInModeGuideCard: 1 }, true],
    ["the integer 0", { showCheckInModeGuideCard: 0 }, false],
    ["a boolean true", { showCheckInModeGuideCard: true }, false],
    ["no key", {}, false],
    ["not a map", "x", false],
  ])("restores the card from %s", (_name, json, shown) => {
    expect(GuideStateExtension.fromJson(json).showCheckInModeGuideCard).toBe(shown);
    // The same value again, this time read from storage by the constructor rather than handed to
    // fromJson directly.
    expect(make(json).vm.state.showCheckInModeGuideCard).toBe(shown);
  });

  // Both cleanups must leave the same result, so one body runs for each method name.
  it.each(["cleanupOnLogout", "cleanupOnLeaveFamily"] as const)("%s brings back the initial state and ends the guide waiting on screen", (cleanup) => {
    const { vm, storage, overlay } = make();
    vm.setGuidePermission("addShouldButton", true);
    // Stores 0 first, so the 1 expected after the cleanup proves that the reset state was written
    // out too.
    vm.updateShowCheckInModeGuideCard();
    // A guide whose control is under a page: it would come up once the next account's home draws it.
    const flow = guideFlows.get("openEditMemberListButton")!;
    overlay.show(flow.steps.map((s) => ({ ...s, targetKey: new GuideTargetKey(s.target) })), () => undefined);
    vm[cleanup]();
    expect(vm.isPermitted("addShouldButton")).toBe(false);
    expect(storage.read("Guide_VM_")).toEqual({ showCheckInModeGuideCard: 1 });
    expect(overlay.session).toBeNull();
  });
});
