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
import type { FeatureViewModels } from "../../core/ui/feature_registrar";
import { INotificationConfigRepository } from "../../core/data/repositories/notification_config_repository";
import { INotificationConfigStore } from "../../core/domain/services/notification_services";
import { NotificationConfigCleaner } from "../../module/notification/domain/notification_config_cleaner";
import { ITaskNotificationConfigCleaner } from "../../core/domain/services/task_notification_config_cleaner";
import { IFileManager } from "../../core/domain/managers/i_file_manager";
import { UiEffects } from "../../core/ui/ui_effects";
import { IImageUploadSheet } from "../../core/domain/services/image_upload_sheet";
import { ICheckInRepository } from "../../core/data/repositories/task/check_in_repository";
import { ITaskPauseRepository } from "../../module/task/data/repositories/task_pause_repository";
import { ITaskRepository } from "../../module/task/data/repositories/task_repository";
import { IVacationRepository } from "../../module/task/data/repositories/vacation_repository";
import { UserConfigVM } from "../../module/user/ui/view_models/user_config_vm";
import { CategoryTaskLists } from "../../module/category/ui/view_models/category_view_models";
import { OnBoardingProcess2PortsToken } from "../../module/onboarding/ui/view_models/onboarding_view_models";
import { TaskGroupedListByAdminCacheManager } from "../../module/task/domain/caches/task_grouped_list_by_admin_cache_manager";
import { TaskGroupedListByMemberCacheManager } from "../../module/task/domain/caches/task_grouped_list_by_member_cache_manager";
import { commonUiVMEntry, inPlaceOrder, registerVMEntries, rootFirstScreenVMs, type PlacedVM, type VMEntry } from "./first_screen_vms";
import { accountOnBoardingPorts } from "./on_boarding_process2_ports";

const logger = CommonLoggerUtils.getComponentLogger("constructVMs");

export { CommonUiVMToken, registerVM } from "./first_screen_vms";

/**
 * The root's view models beside those of the first screen, in their places of the application's
 * order (the features register the rest, `FeatureRegistrar.viewModels`).
 */
const rootVMs: readonly PlacedVM[] = [
  {
    place: 30,
    screenOnly: true,
    entry: [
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
    ],
  },
  {
    place: 60,
    entry: ["CustomSortVM", (c) => [new CustomSortVM(c.get(ICustomSortRepository)), CustomSortVM.token], { token: CustomSortVM.token }],
  },
];

/**
 * The application's view models in registration order (21 here; with the reminders' three and the
 * journey's three 27), and the parts of them each kind of start registers.
 */
export interface ApplicationVMs {
  readonly all: readonly VMEntry[];
  /** The home-widget process's 15, in the same order. */
  readonly homeWidget: readonly VMEntry[];
  /** Those a start without an account registers after its first screen. */
  readonly afterFirstScreen: readonly VMEntry[];
}

/** The root's view models and every feature's, each in its place. */
export async function loadApplicationVMs(features: FeatureViewModels): Promise<ApplicationVMs> {
  const [firstScreen, others] = await Promise.all([features.loadFirstScreenViewModels(), features.loadViewModels()]);
  const early = new Set([...rootFirstScreenVMs, ...firstScreen]);
  const placed = inPlaceOrder([...early, ...rootVMs, ...others]);
  return {
    all: placed.map((vm) => vm.entry),
    homeWidget: placed.filter((vm) => !vm.screenOnly).map((vm) => vm.entry),
    afterFirstScreen: placed.filter((vm) => !early.has(vm)).map((vm) => vm.entry),
  };
}

/** Renaming, reordering or deleting a category renames the task lists' sections. */
const expireGroupedTaskLists = () => {
  TaskGroupedListByAdminCacheManager.instance.removeAll();
  TaskGroupedListByMemberCacheManager.instance.removeAll();
};

/**
 * What the features' view models take of features after their own, which they may not import:
 * lazy, and in the locator alone, so none of it is a participant of the life cycle.
 */
function registerViewModelWiring(c: ServiceLocatorMixin): void {
  if (!c.locator.isRegistered(CategoryTaskLists)) c.locator.registerSingleton(CategoryTaskLists, { expireTaskLists: expireGroupedTaskLists });
  if (!c.locator.isRegistered(OnBoardingProcess2PortsToken))
    c.locator.registerLazySingleton(OnBoardingProcess2PortsToken, () => accountOnBoardingPorts(c));
  // Deleting a category (or a task) takes its reminders with it.
  c.registerLazy(
    ITaskNotificationConfigCleaner,
    () =>
      new NotificationConfigCleaner(
        () => c.get(INotificationConfigRepository),
        () => (c.locator.isRegistered(INotificationConfigStore) ? c.get(INotificationConfigStore) : undefined),
      ),
  );
}

/**
 * Every photo button goes through the source sheet and the upload page into the account's folder;
 * the sheet's code loads with the first tap, which waits for it. Only where screens are drawn.
 */
export function registerImageUploadSheet(c: ServiceLocatorMixin): void {
  c.registerLazy(IImageUploadSheet, () => {
    const sheet = new LoadOnUse(
      async () =>
        new (await import("../../module/home/ui/sheets/app_image_upload_sheet")).AppImageUploadSheet(
          () => CommonUiVM.instance.context ?? undefined,
          () => c.get(IFileManager),
          () => c.get(UserConfigVM.token).userConfig?.uid,
          // The cause went to the log; a picture the browser cannot read (another file type, or
          // one too large to decode) is told in the person's language, not with the cause: the
          // upload error, and after it what went wrong and what to choose instead.
          () => {
            if (!c.locator.isRegistered(UiEffects)) return;
            const ui = c.get(UiEffects);
            ui.openAppErrorDialog(
              new CommonException(CommonExceptionCode.generic, ui.common.uploadingImageUnreadableMessage),
              ui.common.uploadingImageErrorPrefix,
            );
          },
        ),
    );
    return { openImageUploadSheet: (onUploaded) => sheet.use((s) => s.openImageUploadSheet(onUploaded)) };
  });
}

/**
 * Registers the view models of `entries`; returns the ones registered at once, which a registration
 * after the start's moments takes through the moments passed.
 */
export async function constructVMs(
  context: ServiceLocatorMixin,
  entries: readonly VMEntry[],
  process: "application" | "homeWidget" = "application",
): Promise<unknown[]> {
  const widget = process === "homeWidget";
  logger.info(widget ? "📱 Constructing Home Widget view models..." : "📱 Constructing view models...");
  try {
    registerViewModelWiring(context);
    if (!widget) registerImageUploadSheet(context);
    // A registration that leaves the root view model out keeps the one made before (by the first
    // screen's part of a start without an account).
    if (entries.includes(commonUiVMEntry)) CommonUiVM.initialize();
    const eager = registerVMEntries(context, entries);
    logger.info(widget ? "✅ Home Widget view models constructed successfully" : "✅ View models constructed successfully");
    return eager;
  } catch (error) {
    logger.error("❌ View models constructed failed", { error });
    CommonErrorUtils.logException(error);
    return [];
  }
}
