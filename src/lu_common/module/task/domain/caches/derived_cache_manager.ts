import { ManagerLifeCircleMixin } from "../../../../core/domain/managers/mixins/manager_life_circle_mixin";
import { locatorDerivedCacheSources, type DerivedCacheSources } from "./derived_cache_sources";

/**
 * One derived answer per text key, computed on first request from the state holders and kept until an
 * expiry or a life-cycle reset. Removals build a new map, so a caller still iterating the old one is
 * not disturbed.
 */
export abstract class DerivedCacheManager<V> extends ManagerLifeCircleMixin {
  protected _cache = new Map<string, V>();

  constructor(protected readonly sources: DerivedCacheSources = locatorDerivedCacheSources()) {
    super();
  }

  /** How many answers are held. */
  get size(): number {
    return this._cache.size;
  }

  /** The stored keys, in insertion order. */
  get keys(): readonly string[] {
    return [...this._cache.keys()];
  }

  removeAll(): void {
    this._cache = new Map();
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this._cache = new Map();
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this._cache = new Map();
  }

  protected removeWhere(matches: (key: string, value: V) => boolean): void {
    const next = new Map(this._cache);
    for (const [key, value] of this._cache) if (matches(key, value)) next.delete(key);
    this._cache = next;
  }

  /** Keys of one task begin with its id and "|": a task "t1" never takes the entries of "t10". */
  protected removeByKeyPrefix(taskId: string): void {
    const prefix = `${taskId}|`;
    this.removeWhere((key) => key.startsWith(prefix));
  }
}
