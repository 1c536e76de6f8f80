import { token } from "../../common/utils/service_locator";

/** Sends errors to a crash-reporting service. */
export interface ICrashReporter {
  init(options: { dsn: string }): Promise<void>;
  /** Completes when the reporter has accepted the error. */
  recordError(error: unknown, stackTrace?: string): Promise<void>;
}
export const ICrashReporter = token<ICrashReporter>("ICrashReporter");
