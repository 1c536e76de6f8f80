import { CommonContext } from "../../common/utils/service_locator";
import { ICrashReporter } from "../../platform/crash_reporter/index";

/** The crash service's data-source name: a build setting of the deployment ("" when none is set). */
export function crashReporterDsn(): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const dsn = env?.VITE_CRASH_REPORTER_DSN;
  return typeof dsn === "string" ? dsn : "";
}

export const SentryUtils = {
  /**
   * Starts the crash-reporting service with the build's data-source name, then runs the rest of
   * start-up inside it. The entry point does not wait for it.
   */
  async initSentry(
    appRunner: () => void | Promise<void>,
    reporter: ICrashReporter = CommonContext.instance.get(ICrashReporter),
    dsn: string = crashReporterDsn(),
  ): Promise<void> {
    await reporter.init({ dsn });
    await appRunner();
  },
};
