/*
 * Checks that a manager registered late is taken through the life-cycle moments that have already
 * passed, in their order. Each test drives `ManagerLifecycleUtils` to some point, registers a
 * recording manager through `registerLate`, and compares the shared `calls` list with the exact
 * calls expected. Passed moments are remembered per context, so the context is replaced and the
 * list emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommonContext, token } from "../../../common/utils/service_locator";
import { CommonLoggerUtils } from "../../../common/utils/common_logger_utils";
import type { CurrentSession } from "../../core/domain/models/current_session";
import type { IManager } from "../../core/domain/managers/i_manager";
import { ManagerLifeCircleMixin } from "../../core/domain/managers/mixins/manager_life_circle_mixin";
import { ManagerLifecycleUtils } from "./manager_lifecycle_utils";

/**
 * Shared by the recorders of a test and emptied in place, so its order is the order across
 * managers, not just within one.
 */
const calls: string[] = [];
const logger = CommonLoggerUtils.getComponentLogger("Test");
const session: CurrentSession = { family: { id: "f1" }, member: { id: "m1" }, userConfig: { uid: "u1" } };

/** Records its moments; `gate` holds its `initByCurrentSession` open until released. */
class RecordingManager extends ManagerLifeCircleMixin {
  protected readonly logger = logger;
  constructor(
    readonly label: string,
    private readonly gate?: Promise<void>,
  ) {
    super();
  }
  override async init() {
    calls.push(`${this.label}.init`);
  }
  override async initByUserId(userId: string) {
    calls.push(`${this.label}.initByUserId(${userId})`);
  }
  override async initByCurrentSession(s: CurrentSession) {
    // Recorded only after the gate opens; without a gate this waits a single microtask.
    await this.gate;
    calls.push(`${this.label}.initByCurrentSession(${s.family.id})`);
  }
  override async start() {
    calls.push(`${this.label}.start`);
  }
  override cleanupOnLogout() {
    calls.push(`${this.label}.cleanupOnLogout`);
  }
}

const M = token<IManager>("Late");
const late = (label: string, gate?: Promise<void>) => [M, () => new RecordingManager(label, gate)] as const;

/**
 * Each moment is awaited before the next, as a real sign-in would pass them.
 */
const signedIn = async () => {
  await ManagerLifecycleUtils.initManagers();
  await ManagerLifecycleUtils.initManagersByUser("u1");
  await ManagerLifecycleUtils.initManagersByCurrentSession(session);
  await ManagerLifecycleUtils.startManagers();
};

describe("managers registered after the start", () => {
  beforeEach(() => {
    calls.length = 0;
    CommonContext.replaceForTesting();
  });

  it.each([
    ["before any moment", async () => {}, []],
    ["after the start chain's init", () => ManagerLifecycleUtils.initManagers(), ["late.init"]],
    [
      "once the session has started",
      signedIn,
      ["late.init", "late.initByUserId(u1)", "late.initByCurrentSession(f1)", "late.start"],
    ],
    [
      "after leaving the family",
      async () => {
        // Leaving the family clears the session and `started` but keeps the user id, so the
        // catch-up ends after `initByUserId(u1)`.
        await signedIn();
        await ManagerLifecycleUtils.cleanupManagersOnLeaveFamily();
      },
      ["late.init", "late.initByUserId(u1)"],
    ],
    [
      "after a sign-out",
      async () => {
        // A sign-out clears the user id too; `initialized` stays true, which leaves `init` alone
        // to catch up with.
        await signedIn();
        await ManagerLifecycleUtils.cleanupManagersOnLogout();
      },
      ["late.init"],
    ],
  ] as const)(
    "%s: it is created unasked and meets the moments passed, in order",
    async (_when, moments, expected) => {
      await moments();
      await ManagerLifecycleUtils.registerLate([late("late")]);
      expect(calls).toEqual(expected);
      // `getIfCreated` rather than `get`, so that the check itself cannot be what creates the
      // manager.
      expect(CommonContext.instance.getIfCreated(M)).toBeInstanceOf(RecordingManager);
    },
  );

  it("a moment that comes while it catches up reaches it after its catch-up", async () => {
    await ManagerLifecycleUtils.initManagers();
    await ManagerLifecycleUtils.initManagersByUser("u1");
    await ManagerLifecycleUtils.initManagersByCurrentSession(session);
    // The promise's executor runs at once, so `open` is the real release by the time it is called.
    let open = () => {};
    const gate = new Promise<void>((r) => (open = r));
    // Not awaited: up to its first wait, `registerLate` copies the passed moments and notes the
    // running catch-up, so the start below is missing from that copy.
    const registered = ManagerLifecycleUtils.registerLate([late("late", gate)]);
    const started = ManagerLifecycleUtils.startManagers();
    // One turn is enough: `init` ran inside the registering call, and its continuation, which
    // calls `initByUserId`, was queued before this one.
    await Promise.resolve();
    expect(calls).toEqual(["late.init", "late.initByUserId(u1)"]);
    open();
    await Promise.all([registered, started]);
    // Caught up with the session only, since the start was listed after it: started once, last.
    expect(calls).toEqual([
      "late.init",
      "late.initByUserId(u1)",
      "late.initByCurrentSession(f1)",
      "late.start",
    ]);
  });

  it("keeps a registration already there, and one failing catch-up leaves the next moments to it", async () => {
    const ctx = CommonContext.instance;
    const first = new RecordingManager("first");
    ctx.register(M, first);
    await signedIn();
    calls.length = 0;
    // The token is taken, so the factory is not called and nothing needs catching up.
    await ManagerLifecycleUtils.registerLate([late("second")]);
    expect(ctx.get(M)).toBe(first);
    expect(calls).toEqual([]);

    const F = token<IManager>("Failing");
    class Failing extends RecordingManager {
      override async initByUserId(): Promise<void> {
        throw new Error("boom");
      }
    }
    // The catch-up stops at its first error, so the session and start are skipped; the error is
    // logged and `registerLate` still resolves.
    await ManagerLifecycleUtils.registerLate([[F, () => new Failing("failing")]]);
    expect(calls).toEqual(["failing.init"]);
    await ManagerLifecycleUtils.cleanupManagersOnLogout();
    expect(calls).toEqual(["failing.init", "first.cleanupOnLogout", "failing.cleanupOnLogout"]);
  });
});
