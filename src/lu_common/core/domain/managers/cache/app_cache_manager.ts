import type { ICacheRepository } from "../../../../../common/data/repositories/i_cache_repository";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonPerformanceUtils } from "../../../../../common/utils/common_performance_utils";
import type { KvValue } from "../../../../../platform/kv_store/index";
import type { AchievementLike, CoreStore, IdentifiedEntity } from "../../store/core_store";
import type { ValueNotifier } from "../../../../../common/utils/value_notifier";
import { backupMap, type RunningBackup } from "./backup_worker";
import { type IAppCacheManager } from "./i_app_cache_manager";

/** How one kind's entries are written to and read from a stored copy. */
export interface StoredMapCodec<T> {
  toMap(entity: T): object;
  fromMap(map: Readonly<Record<string, unknown>>): T;
}

/** The codecs of the central store's four kinds; the features supply them at registration. */
export interface CoreStoreCodecs<G, B, A, H> {
  readonly gift: StoredMapCodec<G>;
  readonly bonus: StoredMapCodec<B>;
  readonly achievement: StoredMapCodec<A>;
  readonly history: StoredMapCodec<H>;
}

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

export class AppCacheManagerImpl<
  G extends IdentifiedEntity,
  B extends IdentifiedEntity,
  A extends AchievementLike,
  H extends IdentifiedEntity,
> implements IAppCacheManager
{
  private uid: string | null = null;
  private backupWorkers: RunningBackup[] = [];

  constructor(
    private readonly cache: ICacheRepository,
    private readonly store: CoreStore<G, B, A, H>,
    private readonly codecs: CoreStoreCodecs<G, B, A, H>,
  ) {}

  get isLogin(): boolean {
    return this.uid !== null;
  }

  login(uid: string): void {
    const trace = CommonPerformanceUtils.newTrace("AppCacheManager.init");
    if (this.uid === null) {
      const { gift, bonus, achievement, history } = this.codecs;
      this.backupWorkers = [
        // A saved copy does not count as the family's list: an item made on another phone since it was
        // saved is missing from it, and a page opened for that item (from a push message at a cold
        // start, say) must wait for the family's read rather than call it gone.
        this.worker(`${uid}/CoreStore.giftMap`, this.store.giftMap, gift),
        this.worker(`${uid}/CoreStore.bonusMap`, this.store.bonusMap, bonus),
        // A restore sets the map directly; the task index must follow it.
        this.worker(`${uid}/CoreStore.achievementMap`, this.store.achievementMap, achievement, () =>
          this.store.recomputeAchievementIndex(),
        ),
        this.worker(`${uid}/CoreStore.historyMap`, this.store.historyMap, history),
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
    codec: StoredMapCodec<T>,
    afterApply?: (restored: ReadonlyMap<string, T>) => void,
  ): RunningBackup {
    return backupMap<T>(
      this.cache,
      key,
      value,
      (e) => codec.toMap(e) as KvValue,
      (k) => readMap(this.cache, k, (m) => codec.fromMap(m)),
      (restored) => {
        value.value = restored;
        afterApply?.(restored);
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
