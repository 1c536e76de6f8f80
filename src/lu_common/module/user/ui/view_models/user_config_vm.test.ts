/*
 * Exercises how a user's configuration is read, created, stored and dropped, against a simulated
 * cloud and test devices. Calls go through the device's view model or its repositories, and
 * results are checked in up to three places: the view model's state, the device's local store and
 * the cloud's own documents. Seeding or peeking at the cloud directly bypasses the device, which
 * lets a test tell a read from a write.
 */
import { describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { createAccountTestDevice, settle } from "../../../../bootstrap/testing/account_test_device";
import { accountTestDeviceEachTest } from "../../../../bootstrap/testing/account_test_fixture";
import { updateCurrentMemberId } from "../../domain/use_cases/account_edit_use_cases";
import { UserConfig } from "../../../../core/domain/models/user/user_config";
import { UserConfigFirebaseExtension } from "../../../../core/domain/models/user/user_config_firebase_extension";

const fx = accountTestDeviceEachTest();

describe("UserConfigVM.ensureUserConfig", () => {
  it("creates the missing configuration with the defaults and waits for its write", async () => {
    const config = await fx.d.userConfigVM.ensureUserConfig("u1");
    // The member link is null because only the "lumeno" app code links a new configuration to the
    // uid itself.
    expect([config.nickName, config.avatar, config.currentMemberId, config.needsSync]).toEqual([
      "User",
      "a1",
      null,
      false,
    ]);
    expect(config.createTime.getTime()).toBe(config.lastModified.getTime());
    expect(fx.d.userConfigVM.userConfig?.uid).toBe("u1");
    const local = await fx.d.deps.userConfigs.getById("u1", "offlineOnly");
    expect(local.ok).toBe(true);
  });

  it("keeps the member link when the link is written right after the creation (both reach the fx.cloud in order)", async () => {
    await updateCurrentMemberId("u1", { memberId: "m1" }, fx.d.deps);
    // The creating write carries a null link, so if it landed after the link's write, the cloud
    // would hold null instead of "m1".
    await settle();
    expect(fx.cloud.db.peek("users", "u1")?.currentMemberId).toBe("m1");
  });

  it("answers the existing configuration without writing", async () => {
    // Seeded with "m9" rather than the default null, so a configuration created anew could not
    // pass for the stored one.
    fx.cloud.db.write([
      {
        kind: "set",
        collection: "users",
        id: "u2",
        data: UserConfigFirebaseExtension.toFirebase(UserConfig.createUserConfig("u2", "m9")),
      },
    ]);
    const config = await fx.d.userConfigVM.ensureUserConfig("u2");
    expect(config.currentMemberId).toBe("m9");
    expect(fx.d.device.db.pendingWriteCount()).toBe(0);
  });

  it("fails while the fx.cloud cannot be reached and writes nothing", async () => {
    fx.d.device.setOnline(false);
    // An unreachable cloud is not the same as a missing document: the error is rethrown before the
    // upsert and the state update, hence the two empty checks below.
    await expect(fx.d.userConfigVM.ensureUserConfig("u3")).rejects.toThrow();
    const local = await fx.d.deps.userConfigs.getById("u3", "offlineOnly");
    expect(local.ok).toBe(false);
    expect(fx.d.userConfigVM.userConfig).toBeUndefined();
  });

  it("restores the persisted configuration and forgets it at logout", async () => {
    const storage = PersistedStateStorage.memory();
    const first = await createAccountTestDevice(fx.cloud, { storage });
    await first.userConfigVM.ensureUserConfig("u4");
    // Shares only the storage and the cloud with the first device and never calls
    // ensureUserConfig, so its configuration can come only from the persisted state.
    const second = await createAccountTestDevice(fx.cloud, { storage });
    expect(second.userConfigVM.userConfig?.uid).toBe("u4");
    second.userConfigVM.cleanupOnLogout();
    expect(second.userConfigVM.userConfig).toBeUndefined();
    await first.close();
    await second.close();
  });
});
