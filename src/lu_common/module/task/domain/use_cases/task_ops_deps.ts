import { Result } from "../../../../../common/domain/result";
import { timerScheduler, type Scheduler } from "../../../../../common/utils/scheduler";
import type { ServiceLocatorMixin } from "../../../../../common/utils/service_locator";
import { reorderWithCustomSort } from "../../../../core/domain/custom_sort/reorder_with_custom_sort";
import { IAppConnectionVM } from "../../../../core/ui/view_models/i_app_connection_vm";
import { UiEffects } from "../../../../core/ui/ui_effects";
import { LocatedServices } from "../../../../core/utils/located_services";
import { IBadgeSettlement, noBadgeSettlement } from "../../../../core/domain/services/badge_settlement";
import { ICommentRepository } from "../../../comment/index";
import { IImageUploadSheet } from "../../../../core/domain/services/image_upload_sheet";
import type { Family } from "../../../../core/domain/models/family/family";
import type { Member } from "../../../../core/domain/models/family/member";
import { AccountDeps } from "../../../../core/domain/account/account_deps";
import { HistoryController } from "../../../../core/domain/history/history_controller";
import { IHistoryController } from "../../../../core/domain/services/i_history_controller";
import { HistoryState } from "../../../../core/domain/store/history_state";
import { IHistoryPushSender, noHistoryPushSender, safeHistoryPushSender } from "../../../../core/domain/services/history_push_sender";
import { INotificationConfigStore } from "../../../../core/domain/services/notification_services";
import {
  ITaskNotificationConfigCleaner,
  noTaskNotificationConfigCleaner,
} from "../../../../core/domain/services/task_notification_config_cleaner";
import { ICheckInRepository } from "../../../../core/data/repositories/task/check_in_repository";
import { ITaskPauseRepository } from "../../data/repositories/task_pause_repository";
import { ITaskRepository } from "../../data/repositories/task_repository";
import { IVacationRepository } from "../../data/repositories/vacation_repository";
import { TaskCurrentStreakCacheManager } from "../caches/task_current_streak_cache_manager";
import { ICheckInVM } from "../../../../core/domain/state/task/i_check_in_vm";
import type { ScheduleSources } from "../schedule/schedule_sources";
import { ITaskScheduleCacheManager } from "../schedule/i_task_schedule_cache_manager";
import { ITaskPauseVM } from "../../../../core/domain/state/task/i_task_pause_vm";
import { ITaskVM } from "../../../../core/domain/state/task/i_task_vm";
import { IVacationVM } from "../../../../core/domain/state/task/i_vacation_vm";
import { ITaskToasts, plainTaskToasts } from "./task_toasts";
import { ITaskPages } from "./task_pages";
import { ICoreStore } from "../../../../core/domain/store/core_store";
import type { Achievement } from "../../../../core/domain/models/achievements/achievement";
import type { ValueListenable } from "../../../../../common/utils/value_notifier";
import { ITaskDetailSlots } from "../task_detail_slots";

/** Stores the family's custom order of a target's items (ids, family id, target). */
export type CustomSortWriter = (ids: readonly string[], familyId: string, target: string) => Promise<unknown>;

/**
 * What the task, check-in, pause and vacation operations reach, looked up in the service locator at
 * every use. Services that arrive with later features (push, badges, reminders) fall back to no-ops.
 */
export class TaskOpsDeps extends LocatedServices {
  constructor(
    context?: ServiceLocatorMixin,
    private readonly options: {
      readonly scheduler?: Scheduler;
      readonly reorder?: CustomSortWriter;
      /** The aggregated sync status, when not the connection view model's. */
      readonly syncStatus?: () => string;
    } = {},
  ) {
    super(context);
  }

  static current(): TaskOpsDeps {
    return new TaskOpsDeps();
  }

  get account(): AccountDeps {
    return new AccountDeps(this.context, { scheduler: this.scheduler });
  }
  get ui(): UiEffects {
    return this.get(UiEffects);
  }
  /** Whether the root screen is mounted; false before any UI exists. */
  get mounted(): boolean {
    try {
      return this.optional(UiEffects)?.mounted ?? false;
    } catch {
      return false;
    }
  }
  get scheduler(): Scheduler {
    return this.options.scheduler ?? timerScheduler;
  }
  /** Resolves after `ms` on the scheduler (virtual time in tests). */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.scheduler.setTimeout(resolve, ms));
  }
  get toasts(): ITaskToasts {
    return this.optional(ITaskToasts) ?? plainTaskToasts(this.ui);
  }
  /** The task pages, once the task screens are there. */
  get taskPages(): ITaskPages | undefined {
    return this.optional(ITaskPages);
  }

  get family(): Family | undefined {
    return this.account.familyState.family;
  }
  get members(): ReadonlyMap<string, Member> {
    return this.account.memberState.members;
  }
  /** The current member's reminder settings, once the notification feature is there. */
  get reminderConfigs(): INotificationConfigStore | undefined {
    return this.optional(INotificationConfigStore);
  }
  get currentMemberId(): string | undefined {
    return this.account.userConfigVM.state.userConfig?.currentMemberId ?? undefined;
  }

  get taskVM(): ITaskVM {
    return this.get(ITaskVM);
  }
  get checkInVM(): ICheckInVM {
    return this.get(ICheckInVM);
  }
  get pauseVM(): ITaskPauseVM {
    return this.get(ITaskPauseVM);
  }
  get vacationVM(): IVacationVM {
    return this.get(IVacationVM);
  }

  get tasks(): ITaskRepository {
    return this.get(ITaskRepository);
  }
  get checkIns(): ICheckInRepository {
    return this.get(ICheckInRepository);
  }
  get pauses(): ITaskPauseRepository {
    return this.get(ITaskPauseRepository);
  }
  get vacations(): IVacationRepository {
    return this.get(IVacationRepository);
  }
  get comments(): ICommentRepository {
    return this.get(ICommentRepository);
  }
  /** The photo upload sheet, once a screen layer provides one. */
  get imageUpload(): IImageUploadSheet | undefined {
    return this.optional(IImageUploadSheet);
  }

  get history(): IHistoryController {
    return this.optional(IHistoryController) ?? new HistoryController((t) => this.get(t), () => this.family?.id);
  }
  get historyState(): HistoryState {
    return this.optional(HistoryState.token) ?? fallbackHistoryState;
  }
  /** Never throws: a failed push must not skip the badge step after it. */
  get push(): IHistoryPushSender {
    return safeHistoryPushSender(this.optional(IHistoryPushSender) ?? noHistoryPushSender);
  }
  get badges(): IBadgeSettlement {
    return this.optional(IBadgeSettlement) ?? noBadgeSettlement;
  }
  get notificationConfigs(): ITaskNotificationConfigCleaner {
    return this.optional(ITaskNotificationConfigCleaner) ?? noTaskNotificationConfigCleaner;
  }
  /** The current-streak cache the detail pages read. */
  get currentStreaks(): TaskCurrentStreakCacheManager {
    return this.optional(TaskCurrentStreakCacheManager.token) ?? TaskCurrentStreakCacheManager.instance;
  }
  /** The family's challenges as the store holds them; none before the store is up. */
  get challenges(): ValueListenable<ReadonlyMap<string, Achievement>> | undefined {
    return this.optional(ICoreStore)?.achievementMap as ValueListenable<ReadonlyMap<string, Achievement>> | undefined;
  }
  get detailSlots(): ITaskDetailSlots | undefined {
    return this.optional(ITaskDetailSlots);
  }
  get scheduleCache(): ITaskScheduleCacheManager | undefined {
    return this.optional(ITaskScheduleCacheManager);
  }
  /** The schedule's inputs as these operations see them. */
  get scheduleSources(): ScheduleSources {
    return {
      tasks: () => this.taskVM.state.taskMap,
      members: () => this.members,
      checkIns: () => this.checkInVM.state.checkInMap,
      weekStart: () => this.family?.startOfWeek ?? "sunday",
    };
  }
  /** Whether the family's tasks, check-ins, pauses and vacations are synced ("synced"), or how far they are. */
  get syncStatus(): string {
    if (this.options.syncStatus) return this.options.syncStatus();
    return this.optional(IAppConnectionVM)?.state.syncStatus.status ?? "localOnly";
  }
  get reorder(): CustomSortWriter {
    return this.options.reorder ?? ((ids, familyId, target) => reorderWithCustomSort(ids, familyId, target));
  }
}

const fallbackHistoryState = new HistoryState();

/** A repository outcome as a thrown error, so the visible step reports it and nothing after it runs. */
export function unwrapWrite<T>(result: Result<T>): T {
  return Result.unwrap(result);
}
