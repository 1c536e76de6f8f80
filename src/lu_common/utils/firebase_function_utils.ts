import { CommonException, CommonExceptionCode } from "../../common/domain/common_exception";
import { CommonErrorUtils } from "../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../common/utils/common_logger_utils";
import { CommonContext } from "../../common/utils/service_locator";
import {
  FunctionRefusalCodes,
  ICloudFunctions,
  type CloudFunctionName,
  type CloudFunctionRequests,
  type FunctionRefusalCode,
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

/**
 * A function that answered with a refusal. The message keeps the server's words for the log; what
 * the app does about it follows `refusal`, the answer's code (undefined when it gave none it knows).
 */
export class CloudFunctionRefusal extends CommonException {
  constructor(
    readonly api: CloudFunctionName,
    readonly refusal: FunctionRefusalCode | undefined,
    /** With a "locked" refusal: the whole seconds the next try waits. */
    readonly retryAfterSeconds: number | undefined,
    said: string,
  ) {
    super(CommonExceptionCode.generic, `request failed, api: ${api}, message: ${said}`);
  }
}

const refusalCode = (v: unknown): FunctionRefusalCode | undefined =>
  (FunctionRefusalCodes as readonly unknown[]).includes(v) ? (v as FunctionRefusalCode) : undefined;

const seconds = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isFinite(v) && v >= 0 ? Math.ceil(v) : undefined;

/** The function's refusal in the error, or in one it wraps (a refusal told in the user's words keeps it as its cause). */
export function functionRefusalOf(error: unknown): CloudFunctionRefusal | undefined {
  let current = error;
  for (let depth = 0; depth < 4 && current instanceof Error; depth++) {
    if (current instanceof CloudFunctionRefusal) return current;
    current = current.cause;
  }
  return undefined;
}

/** Whether a function refused for one of the reasons given. */
export function isRefusedFor(error: unknown, ...codes: readonly FunctionRefusalCode[]): boolean {
  const refusal = functionRefusalOf(error)?.refusal;
  return refusal !== undefined && codes.includes(refusal);
}

export const FirebaseFunctionUtils = {
  /**
   * Calls a cloud function and unwraps its {success, data, error} answer: the "data" when "success"
   * is exactly true, else a `CloudFunctionRefusal` (code 1). Answers carry sign-in tokens and account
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
      throw new CloudFunctionRefusal(
        name,
        refusalCode(payload.code),
        seconds(payload.retryAfterSeconds),
        errorEntry(payload.error),
      );
    } catch (error) {
      CommonErrorUtils.logException(error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  },
};
