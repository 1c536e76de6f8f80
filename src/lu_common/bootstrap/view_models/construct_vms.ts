import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { CommonException, CommonExceptionCode } from "../../../common/domain/common_exception";
import { LoadOnUse } from "../../../common/utils/load_on_use";
import { CommonLoggerUtils } from "../../../common/utils/common_logger_utils";
import type { ServiceLocatorMixin, Token } from "../../../common/utils/service_locator";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { IConnectivity, IReachabilityProbe } from "../../../platform/connectivity/index";
import type { IEntityOfflineFirstRepository } from "../../core/data/repositories/i_entity_offline_first_repository";
import { ICustomSortRepository } from "../../core/data/repositories/custom_sort_repository";
import { AppConnectionVM } from "../../core/ui/view_models/app_connection_vm";
import { IAppConnectionVM } from "../../core/ui/view_models/i_app_connection_vm";
import { CustomSortVM } from "../../core/ui/view_models/custom_sort_vm";
import { IFamilyWeekStartSource } from "../../core/domain/models/task/family_week_start";
import { FamilyVM } from "../../module/family/ui/view_models/family_vm";
import { MemberVM } from "../../module/family/ui/view_models/member_vm";
import { ICategoryStateHolder } from "../../module/category/domain/category_state_holder";
import { CategoryVM } from "../../module/category/ui/view_models/category_vm";
import { ICategoryMapSource } from "../../core/domain/services/category_map_source";
import { INotificationConfigRepository } from "../../core/data/repositories/notification_config_repository";
import { INotificationConfigStore } from "../../core/domain/services/notification_services";
import { NotificationConfigCleaner } from "../../module/notification/domain/notification_config_cleaner";
import { ITaskNotificationConfigCleaner } from "../../core/domain/services/task_notification_config_cleaner";
import { IFileManager } from "../../core/domain/managers/i_file_manager";
import { UiEffects } from "../../core/ui/ui_effects";
import { IImageUploadSheet } from "../../core/domain/services/image_upload_sheet";
import { ICommentStateHolder } from "../../module/comment/domain/comment_state_holder";
import { CommentVM } from "../../module/comment/ui/view_models/comment_vm";
import { BonusUiVM } from "../../module/bonus/ui/view_models/bonus_ui_vm";
import { AchievementUiVM } from "../../module/achievements/ui/view_models/achievement_ui_vm";
import { ICheckInRepository } from "../../core/data/repositories/task/check_in_repository";
import { ITaskPauseRepository } from "../../module/task/data/repositories/task_pause_repository";
import { ITaskRepository } from "../../module/task/data/repositories/task_repository";
import { IVacationRepository } from "../../module/task/data/repositories/vacation_repository";
import { TaskPauseVM } from "../../module/task/ui/view_models/task_pause_vm";
import { ITaskPauseVM } from "../../core/domain/state/task/i_task_pause_vm";
import { VacationVM } from "../../module/task/ui/view_models/vacation_vm";
import { IVacationVM } from "../../core/domain/state/task/i_vacation_vm";
import { CheckInVM } from "../../module/check_in/ui/view_models/check_in_vm";
import { UserConfigVM } from "../../module/user/ui/view_models/user_config_vm";
import { TaskVM } from "../../module/task/ui/view_models/task_vm";
import { TaskUiVM } from "../../module/task/ui/view_models/task_ui_vm";
import { ITaskCalendar } from "../../core/domain/models/task/task_calendar";
import { firstScreenVMs, registerVMEntries, type VMEntry } from "./first_screen_vms";
import { StatsDeps } from "../../module/graph/domain/stats_deps";
import { PointHistoryVM, pointHistoryVMOf } from "../../module/graph/ui/view_models/point_history_vm";
import { GuideVM } from "../../module/help/ui/view_models/guide_vm";
import { OnBoardingProcess2VM } from "../../module/onboarding/ui/view_models/on_boarding_process2_vm";
import { TaskGroupedListByAdminCacheManager } from "../../module/task/domain/caches/task_grouped_list_by_admin_cache_manager";
import { TaskGroupedListByMemberCacheManager } from "../../module/task/domain/caches/task_grouped_list_by_member_cache_manager";
import { accountOnBoardingPorts } from "./on_boarding_process2_ports";

const logger = CommonLoggerUtils.getComponentLogger("constructVMs");

/** Renaming, reordering or deleting a category renames the task lists' sections. */
const expireGroupedTaskLists = () => {
  TaskGroupedListByAdminCacheManager.instance.removeAll();
  TaskGroupedListByMemberCacheManager.instance.removeAll();
};

export { CommonUiVMToken, registerVM } from "./first_screen_vms";

const first = firstScreenVMs;

/** The view models the home-widget process leaves out, since it shows no screen of its own. */
const screenOnlyVMs = new Set<VMEntry>();
const screenOnly = (entry: VMEntry): VMEntry => {
  screenOnlyVMs.add(entry);
  return entry;
};

/**
 * The application's view models in registration order (21 here; with the reminders' three and the
 * journey's three 27).
 */
export const applicationVMs: readonly VMEntry[] = [
  first.CommonUiVM,
  first.AppVM,
  screenOnly([
    "AppConnectionVM",
    (c) => {
      const repos: Record<string, Token<IEntityOfflineFirstRepository<unknown>>> = {
        task: ITaskRepository,
        checkIn: ICheckInRepository,
        vacation: IVacationRepository,
        taskPause: ITaskPauseRepository,
      };
      const vm = new AppConnectionVM(c.get(IConnectivity), c.get(IReachabilityProbe), (name) =>
        c.get(repos[name]),
      );
      return [vm, IAppConnectionVM];
    },
  ]),
  first.AuthVM,
  first.UserConfigVM,
  ["CustomSortVM", (c) => [new CustomSortVM(c.get(ICustomSortRepository)), CustomSortVM.token], { token: CustomSortVM.token }],
  [
    "FamilyVM",
    (c) => {
      const vm = new FamilyVM();
      // Tasks read and build their rules with the family's start of the week. Registered beside the
      // view model, not as a second participant of the life cycle.
      if (!c.locator.isRegistered(IFamilyWeekStartSource)) c.locator.registerSingleton(IFamilyWeekStartSource, vm);
      return [vm, FamilyVM.token];
    },
    { token: FamilyVM.token, sides: [IFamilyWeekStartSource] },
  ],
  ["MemberVM", () => [new MemberVM(), MemberVM.token], { token: MemberVM.token }],
  ["TaskVM", () => [new TaskVM(), TaskVM.token], { token: TaskVM.token }],
  [
    "TaskUiVM",
    (c) => {
      const vm = TaskUiVM.instance;
      // Opening a member's home from the family screens starts its calendar at today.
      if (!c.locator.isRegistered(ITaskCalendar)) c.locator.registerSingleton(ITaskCalendar, vm);
      return [vm, TaskUiVM.token];
    },
  ],
  ["CheckInVM", () => [new CheckInVM(), CheckInVM.token], { token: CheckInVM.token }],
  ["VacationVM", () => [new VacationVM(), IVacationVM], { token: IVacationVM }],
  ["TaskPauseVM", () => [new TaskPauseVM(), ITaskPauseVM], { token: ITaskPauseVM }],
  // Eager: its feature creates it through the locator, which a lazy registration would make a cycle.
  screenOnly(["PointHistoryVM", (c) => [pointHistoryVMOf(new StatsDeps(c)), PointHistoryVM.token]]),
  screenOnly(first.OnBoardingProcess1VM),
  screenOnly([
    "OnBoardingProcess2VM",
    (c) => [new OnBoardingProcess2VM(accountOnBoardingPorts(c)), OnBoardingProcess2VM.token],
    { token: OnBoardingProcess2VM.token },
  ]),
  // The journey's three (its catalogue, its logs, its active tasks) come with it (`journey_feature`).
  screenOnly(["GuideVM", () => [new GuideVM(), GuideVM.token], { token: GuideVM.token }]),
  screenOnly([
    "CommentVM",
    (c) => {
      const vm = new CommentVM();
      if (!c.locator.isRegistered(ICommentStateHolder)) c.locator.registerSingleton(ICommentStateHolder, vm);
      return [vm, CommentVM.token];
    },
    {
      token: CommentVM.token,
      sides: [ICommentStateHolder],
      // Every photo button goes through the source sheet and the upload page into the account's folder;
      // the sheet's code loads with the first tap, which waits for it.
      beside: (c) =>
        c.registerLazy(IImageUploadSheet, () => {
          const sheet = new LoadOnUse(
            async () =>
              new (await import("../../module/home/ui/sheets/app_image_upload_sheet")).AppImageUploadSheet(
                () => CommonUiVM.instance.context ?? undefined,
                () => c.get(IFileManager),
                () => c.get(UserConfigVM.token).userConfig?.uid,
                // The cause went to the log; a picture the browser cannot read (another file type, or
                // one too large to decode) is told in the person's language, not with the cause.
                () => {
                  if (!c.locator.isRegistered(UiEffects)) return;
                  const ui = c.get(UiEffects);
                  ui.openAppErrorDialog(new CommonException(CommonExceptionCode.validation, ui.common.uploadingImageErrorPrefix));
                },
              ),
          );
          return { openImageUploadSheet: (onUploaded) => sheet.use((s) => s.openImageUploadSheet(onUploaded)) };
        }),
    },
  ]),
  [
    "CategoryVM",
    (c) => {
      const vm = new CategoryVM(undefined, { expireTaskLists: expireGroupedTaskLists });
      // The task lists read their category sections, and the category operations their state, from
      // it. Registered beside the view model, not as further participants of the life cycle.
      if (!c.locator.isRegistered(ICategoryMapSource)) c.locator.registerSingleton(ICategoryMapSource, vm);
      if (!c.locator.isRegistered(ICategoryStateHolder)) c.locator.registerSingleton(ICategoryStateHolder, vm);
      return [vm, CategoryVM.token];
    },
    {
      token: CategoryVM.token,
      sides: [ICategoryMapSource, ICategoryStateHolder],
      // Deleting a category (or a task) takes its reminders with it.
      beside: (c) =>
        c.registerLazy(
          ITaskNotificationConfigCleaner,
          () =>
            new NotificationConfigCleaner(
              () => c.get(INotificationConfigRepository),
              () => (c.locator.isRegistered(INotificationConfigStore) ? c.get(INotificationConfigStore) : undefined),
            ),
        ),
    },
  ],
  // The reminders' and pushes' view models (NotificationConfigVM, FcmConfigVM, NotificationVM) come
  // here in the order, registered with their feature once the first screen is up (`later_features`).
  ["AchievementUiVM", () => [new AchievementUiVM(), AchievementUiVM.token], { token: AchievementUiVM.token }],
  ["BonusUiVM", () => [new BonusUiVM(), BonusUiVM.token], { token: BonusUiVM.token }],
];

/** The home-widget process's 15 view models, in the same order. */
export const homeWidgetVMs: readonly VMEntry[] = applicationVMs.filter((entry) => !screenOnlyVMs.has(entry));

/**
 * Registers the view models of `entries`; returns the ones registered at once, which a registration
 * after the start's moments takes through the moments passed.
 */
export async function constructVMs(
  context: ServiceLocatorMixin,
  entries: readonly VMEntry[] = applicationVMs,
): Promise<unknown[]> {
  const partial = entries !== applicationVMs;
  logger.info(partial ? "📱 Constructing Home Widget view models..." : "📱 Constructing view models...");
  try {
    // A registration that leaves the root view model out keeps the one made before (by the first
    // screen's part of a start without an account).
    if (entries.includes(first.CommonUiVM)) CommonUiVM.initialize();
    const eager = registerVMEntries(context, entries);
    logger.info(
      partial
        ? "✅ Home Widget view models constructed successfully"
        : "✅ View models constructed successfully",
    );
    return eager;
  } catch (error) {
    logger.error("❌ View models constructed failed", { error });
    CommonErrorUtils.logException(error);
    return [];
  }
}
