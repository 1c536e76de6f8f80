import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { CommonAsyncUtils } from "../../../../../common/utils/common_async_utils";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { CloudWriteMap } from "../../../../../platform/cloud_db/index";

/** Every remote call of a plain data-access object is bounded by this. */
export const cloudDaoTimeoutMs = 10_000;

/**
 * Runs one data-access operation under the time-out and turns every failure into the data-access
 * exception, "[operation] cause", after logging it and sending it to the crash reporter. A timed-out
 * write stays queued by the cloud database and may still arrive later.
 */
export async function cloudDaoCall<T>(operation: string, body: () => Promise<T>): Promise<T> {
  try {
    return await CommonAsyncUtils.timeout(body, cloudDaoTimeoutMs, `Timed out after ${cloudDaoTimeoutMs / 1000} s`);
  } catch (error) {
    CommonErrorUtils.logException(error);
    void CommonErrorUtils.logExceptionOnline(error, error instanceof Error ? error.stack : undefined).catch(() => {});
    throw new CommonException(
      CommonExceptionCode.cloudDataAccess,
      `[${operation}] ${CommonErrorUtils.parseErrorMessage(error)}`,
      undefined,
      error,
    );
  }
}

/** The entity maps are plain values the document database accepts as they are. */
export const asWriteMap = (map: object): CloudWriteMap => map as CloudWriteMap;
