import type { Result } from "../../../../common/domain/result";
import { CommonContext } from "../../../../common/utils/service_locator";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { ICustomSortRepository } from "../../data/repositories/custom_sort_repository";
import { ICustomSortVM } from "../../ui/view_models/i_custom_sort_vm";
import { CustomSort } from "./custom_sort";

/** The writes a reorder needs of the custom sort repository. */
export interface CustomSortWriter {
  upsert(sort: CustomSort): Promise<Result<unknown>>;
  delete(id: string): Promise<Result<unknown>>;
}

/** What a reorder reaches of the view model that mirrors the family's records. */
export type CustomSortMapHolder = Pick<ICustomSortVM, "state" | "updateEntity" | "removeEntity">;

export interface CustomSortReorderDeps {
  readonly repository: CustomSortWriter;
  readonly vm: CustomSortMapHolder;
}

/** The registered custom sort repository and view model. */
function registeredDeps(): CustomSortReorderDeps {
  const context = CommonContext.instance;
  return { repository: context.get(ICustomSortRepository), vm: context.get(ICustomSortVM) };
}

const logger = CommonLoggerUtils.getComponentLogger("CustomSort.reorder");

/** A failed local write is thrown, so the reorder screen shows its error instead of "saved". */
function orThrow(result: Result<unknown>): void {
  if (!result.ok) throw result.error;
}

/**
 * Stores `ids` as the family's order of the `target` list and returns the record that now holds it. Leaves
 * exactly one record for the family and target: duplicates are deleted first. Failures are thrown.
 */
export async function reorderWithCustomSort(
  ids: readonly string[],
  familyId: string,
  target: string,
  deps: CustomSortReorderDeps = registeredDeps(),
): Promise<CustomSort> {
  const { repository, vm } = deps;
  try {
    logger.info(`更新自定义排序: familyId=${familyId}, target=${target}, childrenCount=${ids.length}`);
    const existing = vm.state.getCustomSortListByFamilyIdAndTarget(familyId, target);
    logger.debug(`找到${existing.length}个现有排序记录: familyId=${familyId}, target=${target}`);

    if (existing.length === 1) {
      const updated = existing[0].copyWith({ childrenIdList: ids, lastModified: DateTimeUtils.now() });
      logger.info(`更新现有排序: id=${updated.id}`);
      orThrow(await repository.upsert(updated));
      vm.updateEntity(updated);
      return updated;
    }

    if (existing.length > 1) {
      logger.warn(`发现${existing.length}个重复排序记录，需要先清理这些重复的排序记录`);
      for (const duplicate of existing) {
        orThrow(await repository.delete(duplicate.id));
        vm.removeEntity(duplicate.id);
        logger.debug(`删除重复排序: id=${duplicate.id}`);
      }
    }

    const created = CustomSort.createBaseCustomSort(ids, familyId, target);
    orThrow(await repository.upsert(created));
    vm.updateEntity(created);
    logger.info(`成功创建新排序: id=${created.id}`);
    return created;
  } catch (error) {
    CommonErrorUtils.logException(error, error instanceof Error ? error.stack : undefined);
    throw error;
  }
}
