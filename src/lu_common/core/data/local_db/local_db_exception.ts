import type { BackoffPolicy } from "../../../../common/utils/backoff";
import { CommonException, CommonExceptionCode, errorText } from "../../../../common/domain/common_exception";
import { LocalDbErrorCodes, type LocalDbErrorCode, type LocalDbErrorData } from "./local_db";

/** A failure of the local database, with the reason as a `LocalDbErrorCode` in `dbCode`. */
export class LocalDbException extends CommonException {
  readonly dbCode: LocalDbErrorCode;

  constructor(dbCode: LocalDbErrorCode, message: string, cause?: unknown) {
    super(CommonExceptionCode.generic, message, { dbCode }, cause);
    this.name = "LocalDbException";
    this.dbCode = dbCode;
  }

  /** Wraps an engine error; a `LocalDbException` stays as it is. */
  static wrap(error: unknown, dbCode: LocalDbErrorCode = "sqlite"): LocalDbException {
    if (error instanceof LocalDbException) return error;
    const message = error instanceof Error ? error.message : errorText(error);
    return new LocalDbException(dbCode, message, error);
  }

  /** The form that crosses a worker boundary. */
  toData(): LocalDbErrorData {
    return { code: this.dbCode, message: this.message };
  }

  /** Rebuilds a failure from its crossing form; an unknown code counts as an engine failure. */
  static fromData(data: unknown): LocalDbException {
    if (typeof data === "object" && data !== null) {
      const { code, message } = data as { code?: unknown; message?: unknown };
      const known = (LocalDbErrorCodes as readonly unknown[]).includes(code) ? (code as LocalDbErrorCode) : "sqlite";
      return new LocalDbException(known, typeof message === "string" ? message : "unknown local database error");
    }
    return new LocalDbException("worker", errorText(data));
  }

  override toString(): string {
    return `LocalDbException{${this.dbCode}: ${this.message}}`;
  }
}

/**
 * A failure of the local file that passes by itself: another page holds the file (the page before
 * a reload, whose worker is slow to stop; another tab), its pool could not be installed yet, or the
 * database's worker died (the next statement starts a new one).
 */
export function isPassingLocalFailure(error: unknown): boolean {
  return error instanceof LocalDbException && (error.dbCode === "in-use" || error.dbCode === "open-failed" || error.dbCode === "worker");
}

/** The pauses before work that met such a failure (a watch's query, a cloud merge) runs again. */
export const passingLocalFailureBackoff: BackoffPolicy = { initialMs: 250, maxMs: 4_000 };
