/*
 * Tests how life-cycle calls fan out from the static utilities to whatever is registered in the
 * current CommonContext. Small recording classes append a line to one shared array when they are
 * reached, and the tests compare that array with the expected order. Some recorders throw on
 * purpose, to show that the remaining participants are still called.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommonContext, token } from "../../../common/utils/service_locator";
import type { ICommonVM } from "../../../common/ui/i_common_vm";
import { CommonLoggerUtils } from "../../../common/utils/common_logger_utils";
import type { CurrentSession } from "../../core/domain/models/current_session";
import { ManagerLifeCircleMixin } from "../../core/domain/managers/mixins/manager_life_circle_mixin";
import { VMLifeCircleMixin } from "../../core/domain/life_cycle/life_circle_mixin";
import { ManagerLifecycleUtils } from "../managers/manager_lifecycle_utils";
import { VMLifecycleUtils } from "./vm_lifecycle_utils";

/**
 * Shared by the recorders and the tests, and emptied in place before each test because the binding
 * is constant.
 */
const calls: string[] = [];
const logger = CommonLoggerUtils.getComponentLogger("Test");

class RecordingVM extends VMLifeCircleMixin {
  protected readonly logger = logger;
  constructor(
    readonly label: string,
    private readonly failOn?: string,
  ) {
    super();
  }
  override async initByCurrentSession(session: CurrentSession) {
    calls.push(`${this.label}.initByCurrentSession(${session.family.id})`);
    await super.initByCurrentSession(session);
    // Thrown after the call is recorded, so a failing participant still shows in the list. Being
    // in an async method, it arrives as a rejected promise.
    if (this.failOn === "initByCurrentSession") throw new Error("boom");
  }
  override cleanupOnLeaveFamily() {
    calls.push(`${this.label}.cleanupOnLeaveFamily`);
    // This method is not async, so the error leaves the call itself rather than a promise; a
    // fan-out that handled just rejections would stop here.
    if (this.failOn === "cleanupOnLeaveFamily") throw new Error("sync boom");
  }
}

/**
 * Implements ICommonVM directly instead of extending the life-cycle mixin, so it is reached
 * through region calls where the others get family calls.
 */
class RecordingCommonVM implements ICommonVM {
  async init() {
    calls.push("common.init");
  }
  async initByUserId() {}
  async initByRegion(region: string) {
    calls.push(`common.initByRegion(${region})`);
  }
  cleanupOnLogout() {}
  cleanupOnLeaveRegion() {
    calls.push("common.cleanupOnLeaveRegion");
  }
}

class RecordingManager extends ManagerLifeCircleMixin {
  protected readonly logger = logger;
  constructor(readonly label: string) {
    super();
  }
  override async start() {
    calls.push(`${this.label}.start`);
  }
}

const session: CurrentSession = { family: { id: "f1" }, member: { id: "m1" }, userConfig: { uid: "u1" } };

describe("life-cycle fan-out", () => {
  beforeEach(() => {
    calls.length = 0;
    CommonContext.replaceForTesting();
  });

  it("reaches every participant in registration order despite one failure", async () => {
    const ctx = CommonContext.instance;
    ctx.register(token("A"), new RecordingVM("a", "initByCurrentSession"));
    ctx.register(token("Common"), new RecordingCommonVM());
    ctx.register(token("B"), new RecordingVM("b"));
    ctx.register(token("M"), new RecordingManager("m"));
    await VMLifecycleUtils.initVMsByCurrentSession(session);
    // The common view model was registered between a and b but comes after both, and receives the
    // family id f1 as its region. The error from a neither stops b nor rejects the awaited call.
    expect(calls).toEqual(["a.initByCurrentSession(f1)", "b.initByCurrentSession(f1)", "common.initByRegion(f1)"]);
  });

  it("keeps going when a synchronous clean-up throws", async () => {
    const ctx = CommonContext.instance;
    ctx.register(token("A"), new RecordingVM("a", "cleanupOnLeaveFamily"));
    ctx.register(token("B"), new RecordingVM("b"));
    ctx.register(token("Common"), new RecordingCommonVM());
    // Resolving shows that the error thrown by a is kept from the caller.
    await expect(VMLifecycleUtils.cleanupOnLeaveFamily()).resolves.toBeUndefined();
    expect(calls).toEqual(["a.cleanupOnLeaveFamily", "b.cleanupOnLeaveFamily", "common.cleanupOnLeaveRegion"]);
  });

  it("tells managers from view models", async () => {
    const ctx = CommonContext.instance;
    ctx.register(token("A"), new RecordingVM("a"));
    ctx.register(token("M1"), new RecordingManager("m1"));
    ctx.register(token("M2"), new RecordingManager("m2"));
    await ManagerLifecycleUtils.startManagers();
    await VMLifecycleUtils.initVMs();
    // Two entries, not four: initVMs does not start the managers again.
    expect(calls).toEqual(["m1.start", "m2.start"]);
  });

  it("completes with nothing registered", async () => {
    // The context was replaced before the test, so both utilities run over an empty locator.
    await expect(VMLifecycleUtils.initVMs()).resolves.toBeUndefined();
    await expect(ManagerLifecycleUtils.cleanupManagersOnLogout()).resolves.toBeUndefined();
  });
});
