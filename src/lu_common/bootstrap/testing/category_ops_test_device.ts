/*
 * Adds categories and the custom sort order to the task test device. The task device is built
 * first because its context, family and parent are what the category view model is registered in
 * and started with. The view model is then published under two tokens and initialised for the
 * parent's session before the device is handed out. Closing goes the other way round, view model
 * first.
 */
import { PersistedStateStorage } from "../../../common/data/persisted_state_storage";
import type { ServiceLocatorMixin } from "../../../common/utils/service_locator";
import type { ManualClock } from "../../../common/utils/clock";
import type { Family } from "../../core/domain/models/family/family";
import type { MemoryCloud } from "../../../platform/memory_cloud/memory_cloud";
import { ICustomSortRepository } from "../../core/data/repositories/custom_sort_repository";
import { CustomSortVM } from "../../core/ui/view_models/custom_sort_vm";
import {
  createTaskOpsTestDevice,
  type TaskOpsTestDevice,
} from "./task_ops_test_device";
import { ICategoryRepository } from "../../module/category/data/repositories/category_repository";
import { CategoryVM } from "../../module/category/ui/view_models/category_vm";
import { CategoryOpsDeps } from "../../module/category/domain/category_ops_deps";
import { ICategoryStateHolder } from "../../module/category/domain/category_state_holder";

export interface CategoryOpsTestDevice extends TaskOpsTestDevice {
  readonly categoryOps: CategoryOpsDeps;
  readonly categoryVM: CategoryVM;
  readonly customSortVM: CustomSortVM;
}

/** A family device (a parent by default) with the category view model and the family's custom order. */
export async function createCategoryOpsTestDevice(
  cloud: MemoryCloud,
  clock: ManualClock,
  options: { readonly family?: Family; readonly context?: ServiceLocatorMixin } = {},
): Promise<CategoryOpsTestDevice> {
  const base = await createTaskOpsTestDevice(cloud, clock, options);
  const { context } = base;
  const categoryOps = new CategoryOpsDeps(context);
  const categoryVM = context.register(
    CategoryVM.token,
    new CategoryVM(() => context.get(ICategoryRepository), {
      // Handed over as functions, so the repository and the deps are looked up when the view model
      // asks for them.
      deps: () => categoryOps,
      // Subscribing returns an unsubscribe that does nothing, and the listener is dropped: a
      // language change does not reach this view model.
      onLanguageChange: () => () => {},
      expireTaskLists: () => {},
    }),
  );
  // The same instance under the domain token, so code that asks for the state holder reads what
  // the view model holds.
  context.locator.registerSingleton(ICategoryStateHolder, categoryVM);
  const customSortVM = context.register(
    CustomSortVM.token,
    new CustomSortVM(context.get(ICustomSortRepository), PersistedStateStorage.memory()),
  );
  // "u1" is the uid that `actAs` of the task device also puts in its user config.
  await categoryVM.initByCurrentSession({ family: base.family, member: base.parent, userConfig: { uid: "u1" } });
  return {
    ...base,
    categoryOps,
    categoryVM,
    customSortVM,
    async close() {
      // Disposed before the base closes, so the view model is gone by the time the stores under it
      // shut down.
      categoryVM.dispose();
      await base.close();
    },
  };
}
