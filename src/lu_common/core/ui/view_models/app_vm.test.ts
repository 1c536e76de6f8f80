/*
 * Exercises the application view model against in-memory storage: restoring from stored JSON,
 * publishing status changes, removing shared-device ids and writing back. Tests seed the storage
 * through `withStored`, call the update methods and compare the state or the stored record.
 */
import { describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../common/data/persisted_state_storage";
import { AppVM, AppVMPersistence } from "./app_vm";

const withStored = (json: unknown) => {
  const storage = PersistedStateStorage.memory({ App_VM_: json });
  return { storage, vm: new AppVM({ ...AppVMPersistence, storage }) };
};

describe("AppVM", () => {
  // Only the number 1 restores a flag as true; `true` and "1" do not, and a stored text is treated
  // as an empty record.
  it.each([
    [{ checkInMode: 1, enableSharedDevice: 1 }, true, true],
    [{ checkInMode: true, enableSharedDevice: "1" }, false, false],
    [{}, false, false],
    ["garbage", false, false],
  ])("restores flags from %j", (json, checkInMode, enableSharedDevice) => {
    const { vm } = withStored(json);
    expect(vm.state).toMatchObject({
      checkInMode,
      enableSharedDevice,
      initStatus: "idle",
      initErrorHelp: [],
    });
  });

  it("publishes a status confirmed again only when something of it changed", () => {
    const { vm } = withStored({});
    let states = 0;
    vm.store.subscribe(() => states++);
    vm.updateInitStatus("success");
    vm.updateInitStatus("success");
    vm.updateInitStatus("error", { errorTitle: "Offline", errorHelp: ["retry"] });
    vm.updateInitStatus("error", { errorTitle: "Offline", errorHelp: ["retry"] });
    vm.updateInitStatus("error", { errorTitle: "Offline", errorHelp: ["retry later"] });
    // The three are the first success, the first error and the changed help text. The repeated
    // error passes a new array with equal content and publishes nothing.
    expect(states).toBe(3);
  });

  it("takes stored ids only when they are texts", () => {
    const { vm } = withStored({ sharedDeviceCurrentParentMemberId: 7, sharedDeviceCurrentParentUid: "u1" });
    expect(vm.state.sharedDeviceCurrentParentMemberId).toBeUndefined();
    expect(vm.state.sharedDeviceCurrentParentUid).toBe("u1");
  });

  it("keeps error texts when the status turns to success, but empties the help", () => {
    const { vm } = withStored(undefined);
    vm.updateInitStatus("error", { errorTitle: "T", errorMessage: "M", errorHelp: ["Code: 1"] });
    // No texts are passed here, which keeps the earlier title and message, whereas missing help
    // becomes an empty list.
    vm.updateInitStatus("success");
    expect(vm.state).toMatchObject({
      initStatus: "success",
      initErrorTitle: "T",
      initErrorMessage: "M",
      initErrorHelp: [],
    });
  });

  it("removes only the named shared-device id", () => {
    const { vm } = withStored(undefined);
    vm.updateSharedDeviceCurrentParentMemberId("m1");
    vm.updateSharedDeviceCurrentParentUid("u1");
    vm.updateSharedDeviceCurrentParentUid(undefined);
    expect(vm.state.sharedDeviceCurrentParentMemberId).toBe("m1");
    // Checks that the key itself is gone, which a comparison with undefined would not show.
    expect("sharedDeviceCurrentParentUid" in vm.state).toBe(false);
    vm.updateSharedDeviceCurrentParentMemberId(undefined);
    expect(vm.state.sharedDeviceCurrentParentMemberId).toBeUndefined();
  });

  it("persists the four stored fields and turns check-in mode off on logout", () => {
    const { vm, storage } = withStored(undefined);
    vm.updateCheckInMode(true);
    vm.updateEnableSharedDevice(true);
    vm.updateSharedDeviceCurrentParentUid("u1");
    // The error status changes the state but must not appear in the stored record.
    vm.updateInitStatus("error", { errorTitle: "not stored" });
    expect(storage.read("App_VM_")).toEqual({
      checkInMode: 1,
      enableSharedDevice: 1,
      sharedDeviceCurrentParentMemberId: null,
      sharedDeviceCurrentParentUid: "u1",
    });
    vm.cleanupOnLogout();
    expect(vm.state).toMatchObject({
      checkInMode: false,
      enableSharedDevice: true,
      sharedDeviceCurrentParentUid: "u1",
    });
    // A second view model on the same storage starts at "idle", since the status is never stored.
    expect(new AppVM({ ...AppVMPersistence, storage }).state.initStatus).toBe("idle");
  });
});
