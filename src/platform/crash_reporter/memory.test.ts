import { crashReporterContract } from "./crash_reporter.contract";
import { MemoryCrashReporter } from "./memory";

crashReporterContract("MemoryCrashReporter", () => {
  const reporter = new MemoryCrashReporter();
  return {
    subject: reporter,
    received: async () =>
      reporter.reports.map((r) => (r.error instanceof Error ? r.error.message : String(r.error))),
  };
});
