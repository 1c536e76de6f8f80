/*
 * Gathers what the category operations depend on: the permission check, the state holder, the
 * repository, the reminder cleaner and the order writer. The getters look their services up on
 * access instead of keeping them, so a replaced registration is picked up at the next use. The
 * order writer can be swapped through the constructor options, which take precedence over the
 * default.
 */
import type { ServiceLocatorMixin } from "../../../../common/utils/service_locator";
import { FamilyOpsDeps } from "../../../core/domain/edits/family_ops_deps";
import { reorderWithCustomSort } from "../../../core/domain/custom_sort/reorder_with_custom_sort";
import { ICustomSortRepository } from "../../../core/data/repositories/custom_sort_repository";
import { checkIsAdmin } from "../../../core/domain/account/permission_role";
import {
  ITaskNotificationConfigCleaner,
  noTaskNotificationConfigCleaner,
} from "../../../core/domain/services/task_notification_config_cleaner";
import { ICategoryRepository } from "../data/repositories/category_repository";
import { ICategoryStateHolder } from "./category_state_holder";
import { ICustomSortVM } from "../../../core/ui/view_models/i_custom_sort_vm";

/** Stores the family's custom order of a target's items (ids, family id, target). */
export type CategoryOrderWriter = (ids: readonly string[], familyId: string, target: string) => Promise<unknown>;

/** What the category operations reach, looked up in the service locator at every use. */
export class CategoryOpsDeps extends FamilyOpsDeps {
  constructor(
    context?: ServiceLocatorMixin,
    private readonly options: { readonly reorder?: CategoryOrderWriter } = {},
  ) {
    super(context);
  }

  /**
   * Passes no context, which leaves the choice of locator to the base class.
   */
  static current(): CategoryOpsDeps {
    return new CategoryOpsDeps();
  }

  /** A parent acting as itself, outside check-in mode. */
  get isAdmin(): boolean {
    return checkIsAdmin(this.account);
  }
  get categoryVM(): ICategoryStateHolder {
    return this.get(ICategoryStateHolder);
  }
  get categories(): ICategoryRepository {
    return this.get(ICategoryRepository);
  }
  get reminders(): ITaskNotificationConfigCleaner {
    return this.optional(ITaskNotificationConfigCleaner) ?? noTaskNotificationConfigCleaner;
  }
  /**
   * An injected writer wins. Otherwise a closure is returned that looks up the repository and the
   * view model when it is called, not when this getter is read.
   */
  get reorder(): CategoryOrderWriter {
    return (
      this.options.reorder ??
      ((ids, familyId, target) =>
        reorderWithCustomSort(ids, familyId, target, {
          repository: this.get(ICustomSortRepository),
          vm: this.get(ICustomSortVM),
        }))
    );
  }
}
