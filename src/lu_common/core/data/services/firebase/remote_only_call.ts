import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { CommonAsyncUtils } from "../../../../../common/utils/common_async_utils";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";

/**
 * Runs a remote-only extra of an entity store (optionally under a time-out) and turns every failure
 * into the data-access exception "[operation] cause", after logging it locally.
 */
export async function remoteOnlyCall<T>(operation: string, body: () => Promise<T>, timeoutMs?: number): Promise<T> {
  try {
    return timeoutMs === undefined
      ? await body()
      : await CommonAsyncUtils.timeout(body, timeoutMs, `Timed out after ${timeoutMs / 1000} s`);
  } catch (error) {
    CommonErrorUtils.logException(error);
    throw new CommonException(
      CommonExceptionCode.cloudDataAccess,
      `[${operation}] ${CommonErrorUtils.parseErrorMessage(error)}`,
      undefined,
      error,
    );
  }
}
