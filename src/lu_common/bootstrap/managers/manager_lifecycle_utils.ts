import { CommonLoggerUtils } from "../../../common/utils/common_logger_utils";
import { CommonContext } from "../../../common/utils/service_locator";
import type { CurrentSession } from "../../core/domain/models/current_session";
import { IManager } from "../../core/domain/managers/i_manager";
import { guardedFanOut, typeName } from "../lifecycle_fan_out";

const logger = CommonLoggerUtils.getComponentLogger("ManagerLifecycleUtils", ["managers"]);

async function fanOut(start: string, name: string, action: (m: IManager) => Promise<void> | void): Promise<void> {
  logger.info(start);
  try {
    const managers = CommonContext.instance.getAll(IManager);
    const count = await guardedFanOut(logger, managers, action, (m) => `Failed to call ${name}() on IManager: ${typeName(m)}`);
    logger.info(`call ${name}() on ${count} managers (IManager: ${count}) successfully`);
  } catch (error) {
    logger.error(`Failed to call ${name}() on managers`, { error });
  }
}

/** Carries each life-cycle moment to every registered manager. */
export const ManagerLifecycleUtils = {
  initManagers: () => fanOut("Initializing managers...", "init", (m) => m.init()),
  initManagersByUser: (userId: string) =>
    fanOut(`Initializing managers by user: ${userId}...`, "initByUserId", (m) => m.initByUserId(userId)),
  initManagersByCurrentSession: (session: CurrentSession) =>
    fanOut(`Initializing managers by current session: ${session.family.id}...`, "initByCurrentSession", (m) =>
      m.initByCurrentSession(session),
    ),
  startManagers: () => fanOut("Starting managers...", "start", (m) => m.start()),
  cleanupManagersOnLogout: () => fanOut("Cleaning up managers on logout...", "cleanupOnLogout", (m) => m.cleanupOnLogout()),
  cleanupManagersOnLeaveFamily: () =>
    fanOut("Cleaning up managers on leave family...", "cleanupOnLeaveFamily", (m) => m.cleanupOnLeaveFamily()),
};
