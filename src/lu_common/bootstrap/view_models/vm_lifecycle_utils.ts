import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../common/utils/common_logger_utils";
import { CommonContext } from "../../../common/utils/service_locator";
import { ICommonVM } from "../../../common/ui/i_common_vm";
import type { CurrentSession } from "../../core/domain/models/current_session";
import { IVM } from "../../core/ui/view_models/i_vm";
import { contextText, guardedFanOut, typeName } from "../lifecycle_fan_out";

const logger = CommonLoggerUtils.getComponentLogger("VMLifecycleUtils", ["view_models"]);

async function fanOut(
  start: string,
  name: string,
  context: string | undefined,
  onVm: (vm: IVM) => Promise<void> | void,
  onCommon: (vm: ICommonVM) => Promise<void> | void,
): Promise<void> {
  logger.info(start);
  const ctx = contextText(context);
  try {
    const ctxObj = CommonContext.instance;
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

/** Carries each life-cycle moment to every registered view model of the application and the library. */
export const VMLifecycleUtils = {
  initVMs: () =>
    fanOut("Initializing view models...", "init", undefined, (vm) => vm.init(), (vm) => vm.init()),
  initVMsByUser: (userId: string) =>
    fanOut(
      `Initializing view models by user: ${userId}...`,
      "initByUserId",
      userId,
      (vm) => vm.initByUserId(userId),
      (vm) => vm.initByUserId(userId),
    ),
  initVMsByCurrentSession: (session: CurrentSession) =>
    fanOut(
      `Initializing view models by current session: ${session.family.id}...`,
      "initByCurrentSession",
      session.family.id,
      (vm) => vm.initByCurrentSession(session),
      (vm) => vm.initByRegion(session.family.id),
    ),
  cleanupOnLogout: () =>
    fanOut(
      "Cleaning up view models on logout...",
      "cleanupOnLogout",
      undefined,
      (vm) => vm.cleanupOnLogout(),
      (vm) => vm.cleanupOnLogout(),
    ),
  cleanupOnLeaveFamily: () =>
    fanOut(
      "Cleaning up view models on leave family...",
      "cleanupOnLeaveFamily",
      undefined,
      (vm) => vm.cleanupOnLeaveFamily(),
      (vm) => vm.cleanupOnLeaveRegion(),
    ),
};
