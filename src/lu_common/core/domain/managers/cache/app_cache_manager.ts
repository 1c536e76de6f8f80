import type { ICacheRepository } from "../../../../../common/data/repositories/i_cache_repository";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonPerformanceUtils } from "../../../../../common/utils/common_performance_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { KvValue } from "../../../../../platform/kv_store/index";
import { AchievementCodec, type Achievement } from "../../../../module/achievements/data/models/achievement";
import { BonusCodec, type Bonus } from "../../../../module/bonus/data/models/bonus";
import { GiftCodec, type Gift } from "../../../../module/gift/data/models/gift";
import { MemberHistoryCodec, type MemberHistory } from "../../../../module/history/data/models/member_history";
import type { CoreStore } from "../../store/core_store";
import type { ValueNotifier } from "../../../../../common/utils/value_notifier";
import { backupMap, type RunningBackup } from "./backup_worker";

export type AppCoreStore = CoreStore<Gift, Bonus, Achievement, MemberHistory>;

/** Per-account copies of the central store's four maps in the cache box. */
export interface IAppCacheManager {
  login(uid: string): void;
  restore(): Promise<void>;
  snapshot(): Promise<void>;
  logout(): void;
  readonly isLogin: boolean;
}
export const IAppCacheManager = token<IAppCacheManager>("IAppCacheManager");

const logger = CommonLoggerUtils.getComponentLogger("AppCacheManager");

const isPlainMap = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Reads a stored copy entry by entry; a decoding error ends the walk but keeps what was read. Never throws. */
async function readMap<T>(
  cache: ICacheRepository,
  key: string,
  fromMap: (m: Readonly<Record<string, unknown>>) => T,
): Promise<ReadonlyMap<string, T>> {
  const result = new Map<string, T>();
  try {
    const stored = await cache.getMap(key);
    if (!stored) return result;
    for (const [id, value] of Object.entries(stored)) {
      if (!isPlainMap(value)) continue;
      result.set(id, fromMap(value));
    }
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
  return result;
}

export class AppCacheManagerImpl implements IAppCacheManager {
  private uid: string | null = null;
  private backupWorkers: RunningBackup[] = [];

  constructor(
    private readonly cache: ICacheRepository,
    private readonly store: AppCoreStore,
  ) {}

  get isLogin(): boolean {
    return this.uid !== null;
  }

  login(uid: string): void {
    const trace = CommonPerformanceUtils.newTrace("AppCacheManager.init");
    if (this.uid === null) {
      this.backupWorkers = [
        this.worker(`${uid}/CoreStore.giftMap`, this.store.giftMap, GiftCodec.toMap, GiftCodec.fromMap),
        this.worker(`${uid}/CoreStore.bonusMap`, this.store.bonusMap, BonusCodec.toMap, BonusCodec.fromMap),
        this.worker(
          `${uid}/CoreStore.achievementMap`,
          this.store.achievementMap,
          AchievementCodec.toMap,
          AchievementCodec.fromMap,
          // A restore sets the map directly; the task index must follow it.
          () => this.store.recomputeAchievementIndex(),
        ),
        this.worker(`${uid}/CoreStore.historyMap`, this.store.historyMap, MemberHistoryCodec.toMap, MemberHistoryCodec.fromMap),
      ];
      this.uid = uid;
      trace?.done("new _backupWorkers[]");
    } else {
      logger.error(`${uid} existed, please logout first`, { method: "login" });
    }
    trace?.end();
  }

  async restore(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("AppCacheManager.restore");
    const failed: string[] = [];
    for (const worker of this.backupWorkers) {
      try {
        await worker.restore();
        trace?.done(`await restore(${worker.key})`);
      } catch (error) {
        logger.error(`Failed to restore ${worker.key}: ${String(error)}`, { error, method: "restore" });
        failed.push(worker.key);
      }
    }
    if (failed.length > 0) {
      logger.warn(`Completed restore with ${failed.length} failures: ${failed.join(", ")}`, { method: "restore" });
    } else {
      logger.info(`Successfully restored all ${this.backupWorkers.length} workers`, "restore");
    }
    trace?.end();
  }

  async snapshot(): Promise<void> {
    if (this.uid === null) return;
    for (const worker of this.backupWorkers) worker.save();
  }

  logout(): void {
    const trace = CommonPerformanceUtils.newTrace("AppCacheManager.logout");
    this.uid = null;
    for (const worker of this.backupWorkers) worker.dispose();
    trace?.done("_backupWorkers.dispose()");
    trace?.end();
  }

  private worker<T>(
    key: string,
    value: ValueNotifier<ReadonlyMap<string, T>>,
    toMap: (e: T) => object,
    fromMap: (m: Readonly<Record<string, unknown>>) => T,
    afterApply?: () => void,
  ): RunningBackup {
    return backupMap<T>(
      this.cache,
      key,
      value,
      (e) => toMap(e) as KvValue,
      (k) => readMap(this.cache, k, fromMap),
      (restored) => {
        value.value = restored;
        afterApply?.();
      },
    );
  }
}

/** The sandbox's manager: nothing is backed up. */
export class AppCacheManagerMockImpl implements IAppCacheManager {
  readonly isLogin = false;
  login(): void {}
  async restore(): Promise<void> {}
  async snapshot(): Promise<void> {}
  logout(): void {}
}
