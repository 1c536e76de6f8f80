import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { Command } from "../../../../../common/domain/command";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { CustomSortTarget } from "../../../../core/domain/custom_sort/custom_sort_target";
import type { Category } from "../../../../core/domain/models/category/category";
import type { CategoryType } from "../../../../core/domain/models/category/category_type";
import { SystemCategoryUtils } from "../../../../core/domain/models/category/system_category_utils";
import { CategoryOpsDeps } from "../category_ops_deps";
import { confirmAndDeleteShown, saveShown } from "../../../../core/domain/edits/shown_edits";
import { notFoundError } from "../../../../core/domain/app_refusals";

export interface ReorderCategoryListParams {
  readonly idList: readonly string[];
  /** "CategoryTask" or "CategoryGift". */
  readonly target: string;
}

/** The save command's argument: `edit` when the category was stored as its editor opened. */
export interface SaveCategoryParams {
  readonly category: Category;
  readonly edit?: boolean;
}

const generic = (message: string) => new CommonException(CommonExceptionCode.generic, message);

/** A parent acting as itself manages categories; the family server refuses everyone else too. */
export const notAdminMessage = "only a parent changes categories";

/** The custom-sort target of a category type. */
export function categorySortTarget(type: CategoryType): string {
  return type === "gift" ? CustomSortTarget.categoryGift : CustomSortTarget.categoryTask;
}

/**
 * Stores a new or edited category and shows it at once; built-ins and an empty title are refused, and
 * so is an edit (`edit`) of one another device deleted meanwhile, which would otherwise come back.
 */
export async function saveCategory(
  category: Category,
  deps = CategoryOpsDeps.current(),
  options: { readonly edit?: boolean } = {},
): Promise<Result<Category>> {
  if (!deps.mounted) return Result.fail(generic("context is empty"));
  const ui = deps.ui;
  if (!deps.isAdmin) return Result.fail(generic(notAdminMessage));
  if (SystemCategoryUtils.isSystemCategory(category.id)) {
    const error = generic("can't update system category");
    ui.openAppErrorDialog(error);
    return Result.fail(error);
  }
  if (category.title.length === 0) {
    const error = new CommonException(CommonExceptionCode.validation, ui.lu.categoryNamePlaceholder);
    ui.openAppErrorDialog(error);
    return Result.fail(error);
  }
  const copy = () => {
    if (options.edit && !deps.categoryVM.state.customCategoryMap.has(category.id)) throw notFoundError("Category not found");
    return category.copyWith({ lastModified: DateTimeUtils.now() });
  };
  return saveShown(deps, copy, {
    store: (copy) => deps.categories.upsert(copy),
    show: (copy) => deps.categoryVM.updateEntity(copy),
  });
}

/** Stores the family's order of one type's categories (built-in ids included). */
export async function reorderCategoryList(
  idList: readonly string[],
  target: string,
  deps = CategoryOpsDeps.current(),
): Promise<Result<readonly string[]>> {
  if (!deps.mounted) return Result.fail(generic("context is null"));
  const family = deps.family;
  if (family === undefined) return Result.fail(generic("currentFamily is null"));
  if (!deps.isAdmin) return Result.fail(generic(notAdminMessage));
  const ui = deps.ui;
  try {
    await deps.reorder(idList, family.id, target);
    if (deps.mounted) ui.showSuccessToast(ui.common.saveSuccess);
    return Result.ok(idList);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
    return Result.fail(error);
  }
}

/**
 * Asks, then deletes the category, shows it gone at once and removes the reminders set for it. Tasks
 * and rewards that name it keep the id and find no category. Resolves when the deletion is over.
 */
export async function deleteCategory(
  id: string,
  onDeleted: () => void = () => {},
  deps = CategoryOpsDeps.current(),
): Promise<void> {
  if (SystemCategoryUtils.isSystemCategory(id)) {
    if (deps.mounted) deps.ui.openAppErrorDialog(generic("can't delete system category"));
    return;
  }
  if (!deps.mounted || !deps.isAdmin) return;
  const ui = deps.ui;
  await confirmAndDeleteShown(
    deps,
    { title: ui.lu.deleteCategoryConfirmTitle, message: ui.lu.deleteCategoryConfirmMessage },
    {
      remove: () => deps.categories.delete(id),
      hide: () => deps.categoryVM.removeEntity(id),
      afterDelete: () => void _afterDeleteCategory(id, deps),
    },
    onDeleted,
  );
}

/** Every member's reminder settings of the deleted category; a failure here is only logged. */
export async function _afterDeleteCategory(id: string, deps = CategoryOpsDeps.current()): Promise<void> {
  try {
    await deps.reminders.deleteNotificationConfigListByTarget(id);
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
}

export function createSaveCategoryCommand(deps?: () => CategoryOpsDeps): Command<Category, SaveCategoryParams> {
  return new Command((p: SaveCategoryParams) =>
    saveCategory(p.category, deps?.() ?? CategoryOpsDeps.current(), { edit: p.edit }),
  );
}

export function createReorderCategoryListCommand(
  deps?: () => CategoryOpsDeps,
): Command<readonly string[], ReorderCategoryListParams> {
  return new Command((p: ReorderCategoryListParams) =>
    reorderCategoryList(p.idList, p.target, deps?.() ?? CategoryOpsDeps.current()),
  );
}
