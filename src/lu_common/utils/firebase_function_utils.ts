import { CommonException, CommonExceptionCode } from "../../common/domain/common_exception";
import { CommonErrorUtils } from "../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../common/utils/common_logger_utils";
import { CommonContext } from "../../common/utils/service_locator";
import {
  ICloudFunctions,
  type CloudFunctionName,
  type CloudFunctionRequests,
} from "../../platform/functions/index";

const logger = CommonLoggerUtils.getComponentLogger("FirebaseFunctionUtils");

/** The platform client's default time-out of a callable. */
export const cloudFunctionTimeoutMs = 60_000;

function isTextKeyedMap(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function errorEntry(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

export const FirebaseFunctionUtils = {
  /**
   * Calls a cloud function and unwraps its {success, data, error} answer: the "data" when "success"
   * is exactly true, else a `CommonException` (code 1). Answers carry sign-in tokens and account
   * records, so only the function's name and the success flag are logged.
   */
  async call<N extends CloudFunctionName>(
    name: N,
    params: CloudFunctionRequests[N],
    functions: ICloudFunctions = CommonContext.instance.get(ICloudFunctions),
  ): Promise<unknown> {
    try {
      const result = await functions.call(name, params, { timeoutMs: cloudFunctionTimeoutMs });
      const payload = isTextKeyedMap(result) ? result : {};
      const success = payload.success === true;
      logger.info(`api: ${name}, success: ${success}`, "call");
      if (success) return payload.data;
      throw new CommonException(
        CommonExceptionCode.generic,
        `request failed, api: ${name}, message: ${errorEntry(payload.error)}`,
      );
    } catch (error) {
      CommonErrorUtils.logException(error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  },
};
