import type { KvBox, KvBoxOpener, KvValue } from "../key_value_box";
import { CommonLoggerUtils } from "../../utils/common_logger_utils";
import { SystemClock } from "../../utils/clock";
import type { CacheMap, ICacheRepository } from "./i_cache_repository";

const logger = CommonLoggerUtils.getComponentLogger("CacheRepositoryHiveImpl");

/** An entry as written by this repository: the value and an optional expiry in epoch milliseconds. */
export interface CacheItem {
  readonly value: unknown;
  readonly expireAt: number | null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A stored map read as a cache item; `undefined` when "expireAt" is neither an integer nor null. */
function readCacheItem(raw: Record<string, unknown>): CacheItem | undefined {
  const expireAt = raw.expireAt ?? null;
  if (expireAt !== null && !Number.isSafeInteger(expireAt)) return undefined;
  return { value: raw.value, expireAt: expireAt as number | null };
}

/** The cache over the key-value box "cache". Before `init` succeeds it holds nothing and stores nothing. */
export class CacheRepositoryHiveImpl implements ICacheRepository {
  static readonly boxName = "cache";
  private box: KvBox | undefined;

  constructor(private readonly store: KvBoxOpener) {}

  async init(): Promise<void> {
    this.box = await this.store.openBox(CacheRepositoryHiveImpl.boxName);
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.read(key);
    return typeof value === "string" ? value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key);
    return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    return typeof value === "boolean" ? value : undefined;
  }

  async getMap(key: string): Promise<CacheMap | undefined> {
    const value = await this.read(key);
    return isMap(value) ? (value as CacheMap) : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setMap(key: string, value: CacheMap): Promise<void> {
    return this.write(key, value);
  }

  setObject(key: string, value: KvValue): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.box?.delete(key);
  }

  async clear(): Promise<void> {
    await this.box?.clear();
  }

  /** The entry's value; an expired entry is deleted (not awaited) and reads as absent. */
  private async read(key: string): Promise<unknown> {
    const box = this.box;
    if (box === undefined) return undefined;
    const raw = await box.get(key);
    if (raw === undefined) return undefined;
    if (!isMap(raw)) return raw;
    const item = readCacheItem(raw);
    if (item === undefined) return raw;
    if (item.expireAt !== null && SystemClock.now().getTime() >= item.expireAt) {
      box.delete(key).catch((error: unknown) => logger.warn(`Could not drop expired ${key}`, { error, method: "read" }));
      return undefined;
    }
    return item.value;
  }

  private async write(key: string, value: KvValue): Promise<void> {
    await this.box?.put(key, { value, expireAt: null });
  }
}
