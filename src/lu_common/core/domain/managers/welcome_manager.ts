import type { ICacheRepository } from "../../../../common/data/repositories/i_cache_repository";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonPerformanceUtils } from "../../../../common/utils/common_performance_utils";
import { ValueNotifier } from "../../../../common/utils/value_notifier";
import { enumByName } from "../models/named_enum";
import { backupObject, type RunningBackup } from "./cache/backup_worker";
import { type IWelcomeManager, WelcomeScreenNext } from "./i_welcome_manager";

export const welcomeScreenNextKey = "WelcomeScreen/next";

export class WelcomeManagerImpl implements IWelcomeManager {
  readonly welcomeScreenNext = new ValueNotifier<WelcomeScreenNext>("login");
  private backupWorkers: RunningBackup[] = [];

  constructor(private readonly cache: ICacheRepository) {}

  async init(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("IWelcomeManager.init");
    this.backupWorkers = [
      backupObject(this.cache, welcomeScreenNextKey, (k) => this.readNext(k), (v) => (this.welcomeScreenNext.value = v), this.welcomeScreenNext),
    ];
    trace?.done("prepare IWelcomeManager._backupWorkers");
    for (const worker of this.backupWorkers) {
      try {
        await worker.restore();
        trace?.done(`await restore(${worker.key})`);
      } catch (error) {
        CommonErrorUtils.logException(error);
      }
    }
    trace?.end();
  }

  private async readNext(key: string): Promise<WelcomeScreenNext> {
    try {
      return enumByName(WelcomeScreenNext, await this.cache.getString(key), "login");
    } catch (error) {
      CommonErrorUtils.logException(error);
      return "login";
    }
  }
}

/** The sandbox's manager: starts at login and stores nothing. */
export class WelcomeManagerMockImpl implements IWelcomeManager {
  readonly welcomeScreenNext = new ValueNotifier<WelcomeScreenNext>("login");
  async init(): Promise<void> {}
}
