import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonPerformanceUtils, type CPerformanceTrace } from "../../../../common/utils/common_performance_utils";

/** The reloads of the features that are not watched, and the expiry of the derived task caches. */
export interface AppRefreshActions {
  refreshGiftList(): Promise<void>;
  refreshGiftById(id: string): Promise<void>;
  refreshBonusList(): Promise<void>;
  refreshBonusById(id: string): Promise<void>;
  refreshAchievementList(): Promise<void>;
  refreshAchievementById(id: string): Promise<void>;
  updatePendingSettlementList(achievementId: string): Promise<void>;
  refreshHistoryList(): Promise<void>;
  expireAllTaskCacheManagers(): void;
  expireTaskCacheManagersByTask(taskId: string): void;
}

const none = async () => {};
const noActions: AppRefreshActions = {
  refreshGiftList: none,
  refreshGiftById: none,
  refreshBonusList: none,
  refreshBonusById: none,
  refreshAchievementList: none,
  refreshAchievementById: none,
  updatePendingSettlementList: none,
  refreshHistoryList: none,
  expireAllTaskCacheManagers: () => {},
  expireTaskCacheManagersByTask: () => {},
};

/** Reloads singly or all together; never fails towards its caller. */
export class AppRefreshManager {
  private static current: AppRefreshManager | undefined;
  private actions: AppRefreshActions = noActions;

  static get instance(): AppRefreshManager {
    AppRefreshManager.current ??= new AppRefreshManager();
    return AppRefreshManager.current;
  }

  /** Each feature puts in its reload as it is built. */
  install(actions: Partial<AppRefreshActions>): void {
    this.actions = { ...this.actions, ...actions };
  }

  async refreshAll(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("AppRefreshManager.instance.refreshAll");
    const a = this.actions;
    await execute(
      () => allCompleted([a.refreshGiftList(), a.refreshBonusList(), a.refreshAchievementList()]),
      trace,
      ["await GiftMethods.refreshGiftList()", "await BonusMethods.refreshBonusList()", "await AchievementMethods.refreshAchievementList()"],
    );
    await execute(() => a.refreshHistoryList(), trace, ["await HistoryMethods.refreshHistoryList()"]);
    this.actions.expireAllTaskCacheManagers();
    trace?.end();
  }

  refreshGiftList = () => execute(() => this.actions.refreshGiftList());
  refreshExchangeList = () => execute(() => this.actions.refreshGiftList());
  refreshGift = (id: string) => execute(() => this.actions.refreshGiftById(id));
  refreshBonusList = () => execute(() => this.actions.refreshBonusList());
  refreshBonus = (id: string) => execute(() => this.actions.refreshBonusById(id));

  async refreshAchievementList(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("AppRefreshManager.instance.refreshAchievementList");
    await execute(() => this.actions.refreshAchievementList(), trace);
    trace?.end();
  }

  async refreshAchievement(id: string): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("AppRefreshManager.instance.refreshAchievement");
    await execute(() => this.actions.refreshAchievementById(id), trace);
    await execute(() => this.actions.updatePendingSettlementList(id), trace);
    trace?.end();
  }

  async refreshTask(taskId: string): Promise<void> {
    this.actions.expireTaskCacheManagersByTask(taskId);
  }

  async refreshTaskList(): Promise<void> {
    this.actions.expireAllTaskCacheManagers();
  }

  async refreshGraph(): Promise<void> {
    await execute(() => this.actions.refreshGiftList());
    this.actions.expireAllTaskCacheManagers();
  }
}

/**
 * Waits for every reload, also after one has failed, so the next step never overlaps a reload still
 * under way; then fails with the first failure.
 */
async function allCompleted(reloads: readonly Promise<unknown>[]): Promise<void> {
  const settled = await Promise.allSettled(reloads);
  const failed = settled.find((r) => r.status === "rejected");
  if (failed) throw failed.reason;
}

async function execute(action: () => Promise<unknown>, trace?: CPerformanceTrace, messages: readonly string[] = []): Promise<void> {
  try {
    await action();
    for (const m of messages) trace?.done(m);
  } catch (error) {
    CommonErrorUtils.logException(error);
    trace?.error(CommonErrorUtils.parseErrorMessage(error));
  }
}
