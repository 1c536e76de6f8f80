import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import type { Result } from "../../../../../common/domain/result";

/** A failure result: code 1, the operation's message, the caught error (or a plain one) as details. */
export function failure<T>(message: string, details: unknown): Result<T> {
  return { ok: false, error: new CommonException(CommonExceptionCode.generic, message, details, details) };
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
