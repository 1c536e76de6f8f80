import { Result } from "../../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import type { IEntityOfflineFirstRepository } from "../../../../../core/data/repositories/i_entity_offline_first_repository";
import type { EntityMapAccess } from "../../../../../core/domain/state/entity_map_access";

/** Where a kind of family period (a habit's pause, a vacation) is stored and who shows it. */
export interface PeriodStore<E> {
  readonly repository: Pick<IEntityOfflineFirstRepository<E>, "upsert" | "delete">;
  readonly vm: Pick<EntityMapAccess<E, unknown>, "updateEntity" | "removeEntity">;
  /** Whether the view model holds a period of this id. */
  readonly has: (id: string) => boolean;
}

/** Stores the period; its view model changes only once it is stored. */
export async function storePeriod<E>(store: PeriodStore<E>, period: E): Promise<Result<E>> {
  try {
    const written = await store.repository.upsert(period);
    if (!written.ok) {
      CommonErrorUtils.logException(written.error);
      return Result.fail(written.error);
    }
    store.vm.updateEntity(period);
    return Result.ok(period);
  } catch (error) {
    CommonErrorUtils.logException(error);
    return Result.fail(error);
  }
}

/** Deletes the period; one the view model does not hold is gone already. */
export async function removePeriod<E>(store: PeriodStore<E>, id: string): Promise<Result<void>> {
  if (!store.has(id)) return Result.ok(undefined);
  try {
    const deleted = await store.repository.delete(id);
    if (!deleted.ok) {
      CommonErrorUtils.logException(deleted.error);
      return Result.fail(deleted.error);
    }
    store.vm.removeEntity(id);
    return Result.ok(undefined);
  } catch (error) {
    CommonErrorUtils.logException(error);
    return Result.fail(error);
  }
}
