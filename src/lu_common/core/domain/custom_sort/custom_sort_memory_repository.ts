import { CommonException } from "../../../../common/domain/common_exception";
import { Result } from "../../../../common/domain/result";
import type { CustomSort } from "./custom_sort";
import type { CustomSortWriter } from "./reorder_with_custom_sort";

type Operation = "upsert" | "delete";

/**
 * Custom sort records in memory, grouped by family: stands in for the offline-first repository until it
 * exists and backs tests. Writes store copies marked for sync, as the real repository does locally.
 */
export class CustomSortMemoryRepository implements CustomSortWriter {
  private readonly rows = new Map<string, CustomSort>();
  private readonly failures = new Map<Operation, string>();

  async getById(id: string): Promise<Result<CustomSort>> {
    const row = this.rows.get(id);
    return row ? Result.ok(row) : Result.fail(new CommonException(1, `Entity not found in local: ${id}`));
  }

  async getListByGroupId(familyId: string): Promise<Result<CustomSort[]>> {
    const list = [...this.rows.values()].filter((row) => row.familyId === familyId);
    return Result.ok(list.sort((a, b) => b.createTime.getTime() - a.createTime.getTime()));
  }

  async upsert(sort: CustomSort): Promise<Result<void>> {
    const failure = this.takeFailure("upsert");
    if (failure)
      return Result.fail(new CommonException(1, `Failed to upsert entity: ${sort.id}`, undefined, failure));
    this.rows.set(sort.id, sort.copyWith({ needsSync: true }));
    return Result.ok(undefined);
  }

  async delete(id: string): Promise<Result<void>> {
    const failure = this.takeFailure("delete");
    if (failure)
      return Result.fail(new CommonException(1, `Failed to delete entity: ${id}`, undefined, failure));
    this.rows.delete(id);
    return Result.ok(undefined);
  }

  /** Makes the next call of the operation fail with the given cause. */
  failNext(operation: Operation, cause = "disk full"): void {
    this.failures.set(operation, cause);
  }

  private takeFailure(operation: Operation): Error | undefined {
    const cause = this.failures.get(operation);
    if (cause === undefined) return undefined;
    this.failures.delete(operation);
    return new Error(cause);
  }
}
