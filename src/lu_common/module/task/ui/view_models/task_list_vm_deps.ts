import type { Observable } from "rxjs";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { CategoryVM } from "../../../category/index";
import { TaskCacheExpireUtils } from "../../domain/caches/task_cache_expire_utils";

/** What a list state holder reaches besides the schedule bus: category changes and the cache expiry. */
export interface TaskListVMDeps {
  /** Any added, updated or deleted category; none where no category holder is registered. */
  categoryChanges(): Observable<unknown> | undefined;
  expireAll(): void | Promise<void>;
}

export function locatorTaskListVMDeps(
  context: () => CommonContext = () => CommonContext.instance,
): TaskListVMDeps {
  return {
    categoryChanges: () => {
      const c = context();
      return c.locator.isRegistered(CategoryVM.token)
        ? c.get(CategoryVM.token).entityChangeStream
        : undefined;
    },
    expireAll: () => TaskCacheExpireUtils.expireAllTaskCacheManagers(),
  };
}
