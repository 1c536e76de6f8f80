import type { CacheMap, ICacheRepository } from "../../../../../common/data/repositories/i_cache_repository";
import { CommonPerformanceUtils } from "../../../../../common/utils/common_performance_utils";
import type { ValueNotifier } from "../../../../../common/utils/value_notifier";
import type { KvValue } from "../../../../../platform/kv_store/index";

/** What the managers hold of a worker, whatever its value type. */
export interface RunningBackup {
  readonly key: string;
  restore(): Promise<void>;
  save(): void;
  dispose(): void;
}

/** Ties one observable value to one cache key: restored once, written on every change, detached on logout. */
export class BackupWorker<T> implements RunningBackup {
  private disposed = false;

  constructor(
    readonly key: string,
    readonly valueListenable: ValueNotifier<T>,
    readonly read: (key: string) => Promise<T>,
    readonly listener: () => void,
    readonly save: () => void,
    readonly apply: (value: T) => void,
  ) {
    valueListenable.addListener(listener);
  }

  async restore(): Promise<void> {
    const value = await this.read(this.key);
    // A copy read while the account signed out must not land in what was emptied for the next
    // account, whose own copies would then take the old account's entries in.
    if (!this.disposed) this.apply(value);
  }

  dispose(): void {
    this.disposed = true;
    const trace = CommonPerformanceUtils.newTrace("BackupWorker.dispose");
    this.valueListenable.removeListener(this.listener);
    trace?.done(`valueListenable.removeListener(${this.key})`);
    trace?.end();
  }
}

/** An observable id → entity map, stored as one cache item of id → map form. */
export function backupMap<T>(
  cache: ICacheRepository,
  key: string,
  value: ValueNotifier<ReadonlyMap<string, T>>,
  toMap: (entity: T) => KvValue,
  read: (key: string) => Promise<ReadonlyMap<string, T>>,
  apply: (restored: ReadonlyMap<string, T>) => void,
): BackupWorker<ReadonlyMap<string, T>> {
  const write = () => {
    const stored: Record<string, KvValue> = {};
    for (const [id, entity] of value.value) stored[id] = toMap(entity);
    void cache.setMap(key, stored as CacheMap);
  };
  return new BackupWorker(key, value, read, write, write, apply);
}

export function backupBoolean(
  cache: ICacheRepository,
  key: string,
  apply: (value: boolean) => void,
  value: ValueNotifier<boolean>,
  options: { defaultValue?: boolean } = {},
): BackupWorker<boolean> {
  const write = () => void cache.setBool(key, value.value);
  const read = async (k: string) => (await cache.getBool(k)) ?? options.defaultValue ?? false;
  return new BackupWorker(key, value, read, write, write, apply);
}

/** A member of a closed set, stored by its name ("login"). */
export function backupObject<T extends string>(
  cache: ICacheRepository,
  key: string,
  read: (key: string) => Promise<T>,
  apply: (value: T) => void,
  value: ValueNotifier<T>,
): BackupWorker<T> {
  const write = () => void cache.setObject(key, value.value);
  return new BackupWorker(key, value, read, write, write, apply);
}
