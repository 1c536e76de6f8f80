import { merge, Observable } from "rxjs";
import type { Scheduler } from "../../../../../common/utils/scheduler";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { CategoryVM } from "../../../category/index";
import { TaskCacheExpireUtils } from "../../domain/caches/task_cache_expire_utils";
import { CustomSortTarget } from "../../../../core/domain/custom_sort/custom_sort_target";
import { ICustomSortVM } from "../../../../core/ui/view_models/i_custom_sort_vm";
import type { CustomSortState } from "../../../../core/domain/custom_sort/custom_sort_state";

/** What a list state holder reaches besides the schedule bus: category changes and the cache expiry. */
export interface TaskListVMDeps {
  /**
   * Any added, updated or deleted category, and the holder's first read of the family's categories;
   * none where no category holder is registered.
   */
  categoryChanges(): Observable<unknown> | undefined;
  /**
   * A change of the family's own order of its tasks or of their categories (saved here or on another
   * phone); none where no custom order holder is registered.
   */
  orderChanges?(): Observable<unknown> | undefined;
  expireAll(): void | Promise<void>;
  /** Where a list times its regrouping at the opening or closing of a task's check-in window. */
  readonly scheduler?: Scheduler;
}

/** The orders the task lists are sorted by. */
const taskOrders: ReadonlySet<string> = new Set([CustomSortTarget.task, CustomSortTarget.categoryTask]);

/** The task orders of the family's records, as one text to compare. */
function taskOrdersOf(state: CustomSortState): string {
  return JSON.stringify(
    [...state.customSortMap.values()].filter((o) => taskOrders.has(o.target)).map((o) => [o.id, o.target, o.childrenIdList]),
  );
}

/** What regroups a list besides the schedule bus: its categories and the family's orders. */
export function listShapeChanges(deps: TaskListVMDeps): Observable<unknown> | undefined {
  const streams = [deps.categoryChanges(), deps.orderChanges?.()].filter((s): s is Observable<unknown> => s !== undefined);
  return streams.length === 0 ? undefined : merge(...streams);
}

export function locatorTaskListVMDeps(
  context: () => CommonContext = () => CommonContext.instance,
): TaskListVMDeps {
  return {
    categoryChanges: () => {
      const c = context();
      if (!c.locator.isRegistered(CategoryVM.token)) return undefined;
      const categories = c.get(CategoryVM.token);
      // The holder is made on first use, often by a list, and reads the device's rows after that: its
      // first read reports no change, and a list grouped before it would keep every task out of the
      // family's own categories until some other change came.
      return merge(categories.entityChangeStream, categories.groupReadStream);
    },
    orderChanges: () => {
      const c = context();
      if (!c.locator.isRegistered(ICustomSortVM)) return undefined;
      const store = c.get(ICustomSortVM).store;
      return new Observable<unknown>((subscriber) => {
        let held = taskOrdersOf(store.getState());
        return store.subscribe((state) => {
          const next = taskOrdersOf(state);
          if (next === held) return;
          held = next;
          subscriber.next(undefined);
        });
      });
    },
    expireAll: () => TaskCacheExpireUtils.expireAllTaskCacheManagers(),
  };
}
