import { CommonLoggerUtils } from "../../../common/utils/common_logger_utils";
import { CommonContext, type ServiceLocatorMixin, type Token } from "../../../common/utils/service_locator";
import type { CurrentSession } from "../../core/domain/models/current_session";
import { IManager } from "../../core/domain/managers/i_manager";
import { guardedFanOut, typeName } from "../lifecycle_fan_out";

const logger = CommonLoggerUtils.getComponentLogger("ManagerLifecycleUtils", ["managers"]);

/** The moments the managers have been through so far, for the ones a feature registers later. */
interface Moments {
  initialized: boolean;
  userId?: string;
  session?: CurrentSession;
  started: boolean;
}

const momentsByContext = new WeakMap<ServiceLocatorMixin, Moments>();

function moments(context: ServiceLocatorMixin): Moments {
  let m = momentsByContext.get(context);
  if (!m) {
    m = { initialized: false, started: false };
    momentsByContext.set(context, m);
  }
  return m;
}

/** A late manager's catch-up still running: the next moment reaches it only after it. */
const catchingUp = new WeakMap<IManager, Promise<void>>();

/** Takes a manager registered after some moments through those moments, in order, `start` last. */
async function catchUp(manager: IManager, passed: Moments): Promise<void> {
  try {
    if (passed.initialized) await manager.init();
    if (passed.userId !== undefined) await manager.initByUserId(passed.userId);
    if (passed.session) await manager.initByCurrentSession(passed.session);
    if (passed.started) await manager.start();
  } catch (error) {
    logger.warn(`Failed to catch up a manager registered later: ${typeName(manager)}`, { error });
  }
}

async function fanOut(
  start: string,
  name: string,
  action: (m: IManager) => Promise<void> | void,
  record: (passed: Moments) => void,
): Promise<void> {
  logger.info(start);
  try {
    const context = CommonContext.instance;
    // Before the participants are listed: one registered during this moment catches up with it instead.
    record(moments(context));
    const managers = context.getAll(IManager);
    const count = await guardedFanOut(
      logger,
      managers,
      async (m) => {
        await catchingUp.get(m);
        await action(m);
      },
      (m) => `Failed to call ${name}() on IManager: ${typeName(m)}`,
    );
    logger.info(`call ${name}() on ${count} managers (IManager: ${count}) successfully`);
  } catch (error) {
    logger.error(`Failed to call ${name}() on managers`, { error });
  }
}

/** A manager a feature registers once it has loaded. */
export type LateManager = readonly [
  token: Token<IManager>,
  create: (context: ServiceLocatorMixin) => IManager,
];

/** Carries each life-cycle moment to every registered manager. */
export const ManagerLifecycleUtils = {
  /**
   * Registers and creates `managers` of a feature loaded after the start (whether anything looks
   * them up or not: their work is their own), each taken through the moments already passed, in
   * order. A registration already there is kept. Resolves once they have caught up.
   */
  registerLate: async (
    managers: readonly LateManager[],
    context: ServiceLocatorMixin = CommonContext.instance,
  ): Promise<void> => {
    const passed = { ...moments(context) };
    const made: IManager[] = [];
    for (const [t, create] of managers) {
      if (context.locator.isRegistered(t)) continue;
      made.push(context.register(t, create(context)));
    }
    await Promise.all(
      made.map((m) => {
        const done = catchUp(m, passed);
        catchingUp.set(m, done);
        return done;
      }),
    );
  },
  initManagers: () =>
    fanOut(
      "Initializing managers...",
      "init",
      (m) => m.init(),
      (m) => {
        m.initialized = true;
      },
    ),
  initManagersByUser: (userId: string) =>
    fanOut(
      `Initializing managers by user: ${userId}...`,
      "initByUserId",
      (m) => m.initByUserId(userId),
      (m) => {
        m.userId = userId;
      },
    ),
  initManagersByCurrentSession: (session: CurrentSession) =>
    fanOut(
      `Initializing managers by current session: ${session.family.id}...`,
      "initByCurrentSession",
      (m) => m.initByCurrentSession(session),
      (m) => {
        m.session = session;
      },
    ),
  startManagers: () =>
    fanOut(
      "Starting managers...",
      "start",
      (m) => m.start(),
      (m) => {
        m.started = true;
      },
    ),
  cleanupManagersOnLogout: () =>
    fanOut(
      "Cleaning up managers on logout...",
      "cleanupOnLogout",
      (m) => m.cleanupOnLogout(),
      (m) => {
        m.userId = undefined;
        m.session = undefined;
        m.started = false;
      },
    ),
  cleanupManagersOnLeaveFamily: () =>
    fanOut(
      "Cleaning up managers on leave family...",
      "cleanupOnLeaveFamily",
      (m) => m.cleanupOnLeaveFamily(),
      (m) => {
        m.session = undefined;
        m.started = false;
      },
    ),
};
