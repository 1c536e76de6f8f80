import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../common/utils/common_logger_utils";
import { CommonContext, type ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { ICommonVM } from "../../../common/ui/i_common_vm";
import type { CurrentSession } from "../../core/domain/models/current_session";
import { IVM } from "../../core/domain/life_cycle/life_cycle";
import { contextText, guardedFanOut, typeName } from "../lifecycle_fan_out";

const logger = CommonLoggerUtils.getComponentLogger("VMLifecycleUtils", ["view_models"]);

/** The moments the view models have been through so far, for the ones a lazy registration creates later. */
interface Moments {
  initialized: boolean;
  userId?: string;
  session?: CurrentSession;
}

const momentsByContext = new WeakMap<ServiceLocatorMixin, Moments>();

function moments(context: ServiceLocatorMixin = CommonContext.instance): Moments {
  let m = momentsByContext.get(context);
  if (!m) {
    m = { initialized: false };
    momentsByContext.set(context, m);
  }
  return m;
}

/**
 * Takes a view model created after some moments of the life cycle through those moments, in order,
 * as if it had been there from the start: its first call runs at once, the rest after it.
 */
async function catchUp(vm: unknown, passed: Moments): Promise<void> {
  const { initialized, userId, session } = passed;
  const name = typeName(vm);
  try {
    if (IVM.is(vm)) {
      if (initialized) await vm.init();
      if (userId !== undefined) await vm.initByUserId(userId);
      if (session) await vm.initByCurrentSession(session);
    } else if (ICommonVM.is(vm)) {
      if (initialized) await vm.init();
      if (userId !== undefined) await vm.initByUserId(userId);
      if (session) await vm.initByRegion(session.family.id);
    }
  } catch (error) {
    logger.warn(`Failed to catch up a view model created later: ${name}`, { error });
  }
}

async function fanOut(
  start: string,
  name: string,
  context: string | undefined,
  onVm: (vm: IVM) => Promise<void> | void,
  onCommon: (vm: ICommonVM) => Promise<void> | void,
  record: (passed: Moments) => void,
): Promise<void> {
  logger.info(start);
  const ctx = contextText(context);
  try {
    const ctxObj = CommonContext.instance;
    // Before the participants are listed: one created during this moment catches up with it instead.
    record(moments(ctxObj));
    const vms = ctxObj.getAll(IVM);
    const commons = ctxObj.getAll(ICommonVM);
    const vmCalls = guardedFanOut(logger, vms, onVm, (vm) => `Failed to call ${name}(${ctx}) on IVM: ${typeName(vm)}`);
    const commonCalls = guardedFanOut(
      logger,
      commons,
      onCommon,
      (vm) => `Failed to call ${name}(${ctx}) on ICommonVM: ${typeName(vm)}`,
    );
    const [ivmCount, commonCount] = await Promise.all([vmCalls, commonCalls]);
    logger.info(
      `call ${name}(${ctx}) on ${ivmCount + commonCount} view models (IVM: ${ivmCount}, ICommonVM: ${commonCount}) successfully`,
    );
  } catch (error) {
    logger.error(`Failed to call ${name}(${ctx}) on view models`, { error });
    CommonErrorUtils.logException(error);
  }
}

/**
 * Carries each life-cycle moment to every view model of the application and the library created so
 * far; one a lazy registration creates later is taken through the moments passed (`installCatchUp`).
 */
export const VMLifecycleUtils = {
  /** From now on, each view model `context` creates lazily catches up with the moments already passed. */
  installCatchUp: (context: ServiceLocatorMixin = CommonContext.instance): (() => void) =>
    context.onCreated((instance) => {
      const passed = { ...moments(context) };
      if (IVM.is(instance) || ICommonVM.is(instance)) void catchUp(instance, passed);
    }),
  /**
   * Takes view models registered (not lazily) after some moments passed through those moments, in
   * order, as if they had been there from the start.
   */
  catchUpRegistered: async (vms: readonly unknown[], context: ServiceLocatorMixin = CommonContext.instance): Promise<void> => {
    const passed = { ...moments(context) };
    await Promise.all(vms.map((vm) => catchUp(vm, passed)));
  },
  initVMs: () =>
    fanOut(
      "Initializing view models...",
      "init",
      undefined,
      (vm) => vm.init(),
      (vm) => vm.init(),
      (m) => {
        m.initialized = true;
      },
    ),
  initVMsByUser: (userId: string) =>
    fanOut(
      `Initializing view models by user: ${userId}...`,
      "initByUserId",
      userId,
      (vm) => vm.initByUserId(userId),
      (vm) => vm.initByUserId(userId),
      (m) => {
        m.userId = userId;
      },
    ),
  initVMsByCurrentSession: (session: CurrentSession) =>
    fanOut(
      `Initializing view models by current session: ${session.family.id}...`,
      "initByCurrentSession",
      session.family.id,
      (vm) => vm.initByCurrentSession(session),
      (vm) => vm.initByRegion(session.family.id),
      (m) => {
        m.session = session;
      },
    ),
  cleanupOnLogout: () =>
    fanOut(
      "Cleaning up view models on logout...",
      "cleanupOnLogout",
      undefined,
      (vm) => vm.cleanupOnLogout(),
      (vm) => vm.cleanupOnLogout(),
      (m) => {
        m.userId = undefined;
        m.session = undefined;
      },
    ),
  cleanupOnLeaveFamily: () =>
    fanOut(
      "Cleaning up view models on leave family...",
      "cleanupOnLeaveFamily",
      undefined,
      (vm) => vm.cleanupOnLeaveFamily(),
      (vm) => vm.cleanupOnLeaveRegion(),
      (m) => {
        m.session = undefined;
      },
    ),
};
