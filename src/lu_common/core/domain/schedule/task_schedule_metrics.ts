import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { TrackerFirebaseService } from "../../data/services/firebase/tracker_firebase_service";

const logger = CommonLoggerUtils.getComponentLogger("TaskScheduleMetrics", ["PrecomputedSchedule"]);

/** What the report needs of the analytics service. */
export interface ScheduleMetricsTracker {
  logEvent(name: string, params: Readonly<Record<string, number>>): void;
}

let hits = 0;
let misses = 0;

/** Whole percent of part over total, truncated, in integer arithmetic (3 of 4 is 75, never 74.99…). */
const percent = (part: number, total: number) => Math.floor((part * 100) / total);

/** Process-wide counts of schedule computations served by a stored window and of those computed from the rules. */
export const TaskScheduleMetrics = {
  recordPersistentCacheHit(dateCode: string, memberId: string, taskTitle: string): void {
    hits += 1;
    if (logger.debugEnabled) logger.debug(`persistent cache hit: ${taskTitle}, member ${memberId}, ${dateCode}`);
  },

  recordCacheMiss(dateCode: string, memberId: string, taskTitle: string): void {
    misses += 1;
    if (logger.debugEnabled) logger.debug(`cache miss: ${taskTitle}, member ${memberId}, ${dateCode}`);
  },

  get hits(): number {
    return hits;
  },

  get misses(): number {
    return misses;
  },

  get persistentCacheHitRate(): number {
    const total = hits + misses;
    return total === 0 ? 0 : hits / total;
  },

  /** The cumulative counts since the process started, as "task_schedule_cache_stats"; nothing before any computation. */
  reportToAnalytics(tracker: ScheduleMetricsTracker | undefined = TrackerFirebaseService.instance): void {
    const total = hits + misses;
    if (total === 0) {
      logger.debug("no schedule computations yet; nothing to report", "reportToAnalytics");
      return;
    }
    const hitRate = percent(hits, total);
    tracker?.logEvent("task_schedule_cache_stats", {
      total_queries: total,
      cache_hits: hits,
      cache_misses: misses,
      hit_rate: hitRate,
    });
    logger.info(`schedule cache stats: total ${total}, hits ${hits}, misses ${misses}, hit rate ${hitRate}%`, "reportToAnalytics");
  },

  printSessionStats(): void {
    const total = hits + misses;
    const hitPercent = total === 0 ? 0 : (hits * 100) / total;
    logger.info("=== Task Schedule Metrics (Session) ===");
    logger.info(`Total Queries: ${total}`);
    logger.info(`Persistent Cache Hits: ${hits} (${hitPercent.toFixed(2)}%)`);
    logger.info(`Cache Misses: ${misses} (${(100 - hitPercent).toFixed(2)}%)`);
    logger.info("=======================================");
  },

  /** Tests and benchmarks start from zero; the application never resets. */
  resetForTesting(): void {
    hits = 0;
    misses = 0;
  },
};
