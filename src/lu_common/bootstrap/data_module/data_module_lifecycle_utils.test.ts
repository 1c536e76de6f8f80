/*
 * Checks which repositories each lifecycle call reaches, in what order, and how failures are
 * counted. Three recording fakes share one list of calls, so the order across repositories can be
 * read from it. The task repository's clean-up is set to fail, which gives both clean-up calls a
 * failure count of 1.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommonException } from "../../../common/domain/common_exception";
import { Result } from "../../../common/domain/result";
import { CommonContext, token } from "../../../common/utils/service_locator";
import { FakeEntityRepository } from "../../core/ui/view_models/testing/fake_entity_repository";
import { IUserConfigRepository } from "../../core/data/repositories/user/user_config_repository";
import { DataModuleLifecycleUtils } from "./data_module_lifecycle_utils";

class Recording extends FakeEntityRepository<{ id: string }> {
  constructor(
    readonly label: string,
    readonly calls: string[],
    private readonly failClean = false,
  ) {
    super();
  }
  override connectToRemote(groupId: string) {
    this.calls.push(`${this.label}.connect(${groupId})`);
  }
  override async syncOfflineChanges() {
    // The delay makes each push end after the call that started it, so the test sees three entries
    // only if the helper really waits.
    await new Promise((r) => setTimeout(r, 1));
    this.calls.push(`${this.label}.synced`);
    return Result.ok(undefined);
  }
  override async cleanLocalData() {
    this.calls.push(`${this.label}.clean`);
    // Fails through a result, not by throwing; the helper has to unwrap it for the failure to
    // count.
    return this.failClean ? Result.fail(new CommonException(1, "disk full")) : Result.ok(undefined);
  }
}

describe("DataModuleLifecycleUtils", () => {
  let calls: string[];
  beforeEach(() => {
    calls = [];
    const ctx = CommonContext.replaceForTesting();
    // The helper finds the account's repository through this token. The double cast is needed
    // because the fake lacks the configuration's own methods.
    ctx.register(IUserConfigRepository, new Recording("user", calls) as unknown as IUserConfigRepository);
    ctx.register(token("ITaskRepository"), new Recording("task", calls, true));
    ctx.register(token("IMemberRepository"), new Recording("member", calls));
  });

  it("connects the user configuration by account and every other repository by family", async () => {
    await DataModuleLifecycleUtils.connectRemoteByUid("u1");
    await DataModuleLifecycleUtils.connectRemoteByFamilyId("f1");
    expect(calls).toEqual(["user.connect(u1)", "task.connect(f1)", "member.connect(f1)"]);
  });

  it("waits for every push, and a failing clean-up does not stop the others", async () => {
    await DataModuleLifecycleUtils.syncDataModulesOfflineChanges();
    expect(calls.filter((c) => c.endsWith("synced"))).toHaveLength(3);
    await expect(DataModuleLifecycleUtils.cleanLocalDb()).resolves.toBe(1);
    expect(calls.filter((c) => c.endsWith("clean"))).toEqual(["user.clean", "task.clean", "member.clean"]);
  });

  it("empties only the family's tables when a family is left, the account's configuration staying", async () => {
    await expect(DataModuleLifecycleUtils.cleanFamilyLocalDb()).resolves.toBe(1);
    expect(calls).toEqual(["task.clean", "member.clean"]);
  });
});
