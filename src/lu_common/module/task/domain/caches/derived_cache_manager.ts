import type { CommonSortType } from "../../../../../common/domain/model/common_sort_type";
import { ChineseSortKeys } from "../../../../../common/utils/chinese_sort_keys";
import { ManagerLifeCircleMixin } from "../../../../core/domain/managers/mixins/manager_life_circle_mixin";
import type { Task } from "../../../../core/domain/models/task/task";
import { CommandUtils } from "../../utils/command_utils";
import { locatorDerivedCacheSources, type DerivedCacheSources } from "./derived_cache_sources";

/**
 * One derived answer per text key, computed on first request from the state holders and kept until an
 * expiry or a life-cycle reset. Removals build a new map, so a caller still iterating the old one is
 * not disturbed.
 */
export abstract class DerivedCacheManager<V> extends ManagerLifeCircleMixin {
  protected _cache = new Map<string, V>();
  /** Tasks whose Chinese titles were ordered by plain text, waiting for the pinyin helpers. */
  private titleOrderWaiting: Map<string, Task> | undefined;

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

  /**
   * Called with the tasks an answer of this sort type was built from (keys begin with the sort type
   * and "|"). A title order in which Chinese titles still sorted by their plain text is dropped when the
   * pinyin helpers arrive, and the lists are told that those tasks changed.
   */
  protected expireTitleOrderOnLoad(sortType: CommonSortType, tasks: readonly Task[]): void {
    if (sortType !== "alphaAsc" && sortType !== "alphaDesc") return;
    const chinese = tasks.filter((t) => ChineseSortKeys.hasChinese(t.title));
    const waiting = ChineseSortKeys.waitFor(chinese.map((t) => t.title));
    if (waiting === undefined) return;
    if (this.titleOrderWaiting !== undefined) {
      for (const task of chinese) this.titleOrderWaiting.set(task.id, task);
      return;
    }
    this.titleOrderWaiting = new Map(chinese.map((t) => [t.id, t]));
    void waiting.then((loaded) => {
      const changed = [...(this.titleOrderWaiting?.values() ?? [])];
      this.titleOrderWaiting = undefined;
      if (!loaded) return;
      this.removeWhere((key) => key.startsWith("alphaAsc|") || key.startsWith("alphaDesc|"));
      CommandUtils.emitScheduleCacheRefreshedByTask(changed);
    });
  }
}
