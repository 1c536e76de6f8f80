import type { ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { AppRefreshManager } from "../../core/domain/managers/app_refresh_manager";
import type { FeatureViewModels } from "../../core/ui/feature_registrar";
import type { PlacedManager } from "../../core/domain/managers/placed_manager";
import { TaskCacheExpireUtils } from "../../module/task/domain/caches/task_cache_expire_utils";

/** `managers` in the order of their places; two at one place are a fault of the registrations. */
export function managersInPlaceOrder<M extends Pick<PlacedManager, "place" | "token">>(managers: readonly M[]): M[] {
  const ordered = [...managers].sort((a, b) => a.place - b.place);
  for (let i = 1; i < ordered.length; i++)
    if (ordered[i].place === ordered[i - 1].place)
      throw new Error(`Managers ${ordered[i - 1].token.name} and ${ordered[i].token.name} share place ${ordered[i].place}`);
  return ordered;
}

/**
 * The managers a start registers, in the order of their places. The application has 17: the others
 * come once the first screen is up, with their feature's later part (`FeatureRegistrar.laterFeatures`,
 * `journey`): the missed check-ins' settlement and the schedule's refresh (after the expiry manager in
 * the order) run on timers of a minute or more, and the journey's tracking, the reminders and widget
 * counts (after the caches) come with their feature.
 */
export async function loadStartManagers(features: FeatureViewModels): Promise<readonly PlacedManager[]> {
  return managersInPlaceOrder(await features.loadManagers());
}

export async function constructManagers(
  context: ServiceLocatorMixin,
  managers: readonly PlacedManager[],
  process: "application" | "homeWidget" = "application",
): Promise<void> {
  for (const manager of managers)
    if (process === "application" || manager.inWidget) context.register(manager.token, manager.create(context));
  // Reloads of the task list or of all data forget the derived answers, in the widget process too.
  AppRefreshManager.instance.install({
    expireAllTaskCacheManagers: () => TaskCacheExpireUtils.expireAllTaskCacheManagers(),
    expireTaskCacheManagersByTask: (taskId) => TaskCacheExpireUtils.expireTaskCacheManagersByTask(taskId),
  });
}
