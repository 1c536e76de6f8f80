import { CommonException, CommonExceptionCode } from "../../../../common/domain/common_exception";

const offlineCodes = new Set(["unavailable", "deadline-exceeded", "network-request-failed"]);

/**
 * Whether an error (or one it wraps) says the cloud could not be reached, as opposed to an answer
 * from it: a device that starts offline resolves its session from what it stored.
 */
export function isConnectivityFailure(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 8 && current !== undefined && current !== null; depth++) {
    if (current instanceof CommonException && current.code === CommonExceptionCode.cloudDataAccess)
      return true;
    if (typeof current === "object") {
      const code = (current as { code?: unknown }).code;
      if (typeof code === "string" && offlineCodes.has(code)) return true;
    }
    if (current instanceof Error && current.message.toLowerCase().includes("network error")) return true;
    const next: unknown =
      current instanceof Error && current.cause !== undefined
        ? current.cause
        : current instanceof CommonException
          ? current.details
          : undefined;
    current = next;
  }
  return false;
}
