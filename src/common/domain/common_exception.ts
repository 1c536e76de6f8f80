/** Codes raised by the system itself. */
export const CommonExceptionCode = {
  generic: 1,
  auth: 10001,
  cloudDataAccess: 10002,
  validation: 10003,
  remoteConfigNotInitialized: 10004,
  memberNotFound: 10006,
} as const;
export type CommonExceptionCode = (typeof CommonExceptionCode)[keyof typeof CommonExceptionCode];

/** The one exception type of the system, tagged with an integer code. */
export class CommonException extends Error {
  readonly code: number;
  readonly details: unknown;
  /** The error this one wraps, when there is one. */
  override readonly cause: unknown;

  constructor(code: number, message: string, details?: unknown, cause?: unknown) {
    super(message);
    this.name = "CommonException";
    this.code = code;
    this.details = details;
    this.cause = cause;
  }

  /**
   * Wraps any thrown value. A `CommonException` stays as it is unless an outer message is given,
   * in which case the outer message leads and the inner exception becomes the cause.
   */
  static from(error: unknown, outerMessage?: string, code: number = CommonExceptionCode.generic): CommonException {
    if (error instanceof CommonException && outerMessage === undefined) return error;
    const inner = errorText(error);
    const message = outerMessage === undefined ? inner : outerMessage;
    const details = error instanceof CommonException ? error.details : undefined;
    return new CommonException(code, message, details, error);
  }

  override toString(): string {
    return `CommonException{code: ${this.code}, message: ${this.message}}`;
  }
}

/** An error of a platform call: it has a code and maybe a message. */
export interface PlatformError {
  readonly code: string;
  readonly message?: string;
}

export function isPlatformError(error: unknown): error is PlatformError {
  return (
    typeof error === "object" &&
    error !== null &&
    !(error instanceof CommonException) &&
    typeof (error as { code?: unknown }).code === "string"
  );
}

/** The text form of any error value. */
export function errorText(error: unknown): string {
  if (error instanceof CommonException) return error.toString();
  if (isPlatformError(error)) return error.message && error.message.length > 0 ? error.message : error.code;
  if (error instanceof Error) return error.message.length > 0 ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === "string") return error;
  try {
    return String(error);
  } catch {
    return "unknown error";
  }
}
