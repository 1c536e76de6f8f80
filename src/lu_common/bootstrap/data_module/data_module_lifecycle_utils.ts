import { CommonLoggerUtils } from "../../../common/utils/common_logger_utils";
import { CommonContext } from "../../../common/utils/service_locator";
import { IEntityOfflineFirstRepository } from "../../core/data/repositories/i_entity_offline_first_repository";
import { IUserConfigRepository } from "../../core/data/repositories/user/user_config_repository";
import { contextText, guardedFanOut, typeName } from "../lifecycle_fan_out";

const logger = CommonLoggerUtils.getComponentLogger("DataModuleLifecycleUtils", ["data_module"]);

type Repo = IEntityOfflineFirstRepository<unknown>;
type Filter = "userConfigOnly" | "allButUserConfig" | "all";

function userConfigRepository(): unknown {
  const ctx = CommonContext.instance;
  return ctx.locator.isRegistered(IUserConfigRepository) ? ctx.get(IUserConfigRepository) : undefined;
}

async function fanOut(
  filter: Filter,
  start: string,
  name: string,
  action: (r: Repo) => Promise<unknown> | void,
  context?: string,
): Promise<number> {
  logger.info(start);
  let failures = 0;
  const ctx = contextText(context);
  const kindName = filter === "userConfigOnly" ? "IUserConfigRepository" : undefined;
  try {
    const userConfig = userConfigRepository();
    const repositories = CommonContext.instance
      .getAll(IEntityOfflineFirstRepository)
      .filter((r) => (filter === "all" ? true : filter === "userConfigOnly" ? r === userConfig : r !== userConfig));
    const count = await guardedFanOut(
      logger,
      repositories,
      async (r) => {
        try {
          await action(r);
        } catch (error) {
          failures++;
          throw error;
        }
      },
      (r) => `Failed to call ${name}(${ctx}) on ${kindName ?? "IEntityOfflineFirstRepository"}: ${typeName(r)}`,
    );
    logger.info(`call ${name}(${ctx}) on ${count} repositories (${kindName ?? "IEntityOfflineFirstRepository"}: ${count}) successfully`);
  } catch (error) {
    logger.error(`Failed to call ${name}(${ctx}) on ${kindName ?? "repositories"}`, { error });
    failures++;
  }
  return failures;
}

/** A failure result of a repository counts as a failed participant. */
const unwrapping = (call: () => Promise<{ ok: boolean; error?: unknown }>) => async () => {
  const r = await call();
  if (!r.ok) throw r.error;
};


/** Connects, disconnects, wipes and replays the offline-first repositories; each answers how many failed. */
export const DataModuleLifecycleUtils = {
  connectRemoteByUid: (uid: string) =>
    fanOut("userConfigOnly", `Connecting to remote by uid: ${uid}...`, "connectRemoteByUid", (r) => r.connectToRemote(uid), uid),
  connectRemoteByFamilyId: (familyId: string) =>
    fanOut(
      "allButUserConfig",
      `Connecting to remote by family id: ${familyId}...`,
      "connectRemoteByFamilyId",
      (r) => r.connectToRemote(familyId),
      familyId,
    ),
  disconnectFromRemote: () =>
    fanOut("allButUserConfig", "Disconnecting from remote...", "disconnectFromRemote", (r) => r.disconnectFromRemote()),
  disconnectFromRemoteByUid: () =>
    fanOut("userConfigOnly", "Disconnecting from remote by uid...", "disconnectFromRemoteByUid", (r) => r.disconnectFromRemote()),
  /** Waits for every table to be emptied, so a new session never sees the old family's rows. */
  cleanLocalDb: () => fanOut("all", "Cleaning up local db...", "cleanLocalDb", (r) => unwrapping(() => r.cleanLocalData())()),
  /**
   * The family's tables only: the account stays signed in, and its configuration's store stays
   * connected, so its row must stay too (the cloud sends it again only when the document changes).
   */
  cleanFamilyLocalDb: () =>
    fanOut("allButUserConfig", "Cleaning up local db of the family...", "cleanFamilyLocalDb", (r) =>
      unwrapping(() => r.cleanLocalData())(),
    ),
  syncDataModulesOfflineChanges: () =>
    fanOut("all", "Syncing offline changes...", "syncDataModulesOfflineChanges", (r) => unwrapping(() => r.syncOfflineChanges())()),
};
