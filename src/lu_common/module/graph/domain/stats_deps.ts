import type { ServiceLocatorMixin, Token } from "../../../../common/utils/service_locator";
import { LuLocalizationsEn } from "../../../l10n/lu_localizations";
import { RewardOpsDeps } from "../../gift/index";
import { TaskBestStreakCacheManager } from "../../task/index";
import { TaskCurrentStreakCacheManager } from "../../task/index";
import type { DerivedCacheSources } from "../../task/index";
import { TaskReportMonthlyCacheManager } from "../../task/index";
import { TaskReportWeeklyCacheManager } from "../../task/index";
import { TaskReportWeeklySumCacheManager } from "../../task/index";
import { TaskScheduleCacheManager } from "../../task/index";
import { IReportPictureSharer, webReportPictureSharer } from "../../../core/domain/services/report_picture";

const english = new LuLocalizationsEn();

interface StatsCaches {
  readonly schedule: TaskScheduleCacheManager;
  readonly weekly: TaskReportWeeklyCacheManager;
  readonly weeklySum: TaskReportWeeklySumCacheManager;
  readonly monthly: TaskReportMonthlyCacheManager;
  readonly currentStreak: TaskCurrentStreakCacheManager;
  readonly bestStreak: TaskBestStreakCacheManager;
}

/** One set of caches per locator that has none registered (a test device, a tool). */
const ownCaches = new WeakMap<object, StatsCaches>();

/**
 * What the statistics screens read: the reward operations' stores plus the memoised schedule, report
 * and streak caches. The app's registered caches are used (the expiry manager keeps them fresh); a
 * locator without them gets caches of its own over the same state holders.
 */
export class StatsDeps extends RewardOpsDeps {
  static override current(): StatsDeps {
    return new StatsDeps();
  }

  /** The state holders as the derived caches read them. */
  get derivedSources(): DerivedCacheSources {
    const schedule = this.scheduleSources;
    return {
      ...schedule,
      pauses: () => this.pauseVM.state.taskPauseMap,
      vacations: () => this.vacationVM.state.vacationMap,
      family: () => this.family,
      actingMemberId: () => this.currentMemberId,
      categories: () => new Map(),
      customSortIdList: () => undefined,
      schedule: (dateCode, memberId, taskId) => this.caches.schedule.calculate(dateCode, memberId, taskId),
      localizations: () => english,
      rootLocalizations: () => english,
    };
  }

  private registered<T>(t: Token<T>): T | undefined {
    return this.optional(t);
  }

  get caches(): StatsCaches {
    const weekly = this.registered(TaskReportWeeklyCacheManager.token);
    const schedule = this.registered(TaskScheduleCacheManager.token);
    if (weekly && schedule) {
      return {
        schedule,
        weekly,
        weeklySum: this.get(TaskReportWeeklySumCacheManager.token),
        monthly: this.get(TaskReportMonthlyCacheManager.token),
        currentStreak: this.get(TaskCurrentStreakCacheManager.token),
        bestStreak: this.get(TaskBestStreakCacheManager.token),
      };
    }
    const key = this.ctx;
    let own = ownCaches.get(key);
    if (!own) {
      const sources = () => this.derivedSources;
      const lazySources = new Proxy({} as DerivedCacheSources, {
        get: (_t, p: keyof DerivedCacheSources) => sources()[p],
      });
      own = {
        schedule: new TaskScheduleCacheManager(this.scheduleSources),
        weekly: new TaskReportWeeklyCacheManager(lazySources),
        weeklySum: new TaskReportWeeklySumCacheManager(lazySources),
        monthly: new TaskReportMonthlyCacheManager(lazySources),
        currentStreak: new TaskCurrentStreakCacheManager(lazySources),
        bestStreak: new TaskBestStreakCacheManager(lazySources),
      };
      ownCaches.set(key, own);
    }
    return own;
  }

  /** The locator the statistics read: the screens keep their own holders per locator. */
  get scope(): ServiceLocatorMixin {
    return this.ctx;
  }

  /** How report pictures are made and shared: the browser's, unless one is registered. */
  get pictureSharer(): IReportPictureSharer {
    return this.optional(IReportPictureSharer) ?? webReportPictureSharer;
  }

  /** Drops every memoised figure of a task, as a pull to refresh asks. */
  refreshTask(taskId: string): void {
    const c = this.caches;
    for (const m of [c.schedule, c.weekly, c.weeklySum, c.monthly, c.currentStreak, c.bestStreak]) m.removeByTaskId(taskId);
  }
}
