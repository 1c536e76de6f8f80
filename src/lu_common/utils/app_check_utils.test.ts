import { describe, expect, it } from "vitest";
import {
  CommonLoggerUtils,
  LuCommonLoggerOutput,
  type LogEvent,
} from "../../common/utils/common_logger_utils";
import { MemoryAppCheck } from "../../platform/app_check/memory";
import { MemoryCrashReporter } from "../../platform/crash_reporter/memory";
import { AppCheckUtils } from "./app_check_utils";
import { SentryUtils } from "./sentry_utils";

describe("AppCheckUtils.init", () => {
  it("activates attestation", async () => {
    const appCheck = new MemoryAppCheck();
    await AppCheckUtils.init(appCheck);
    expect(appCheck.isActivated).toBe(true);
  });

  it("logs and swallows an attestation failure", async () => {
    const logged: LogEvent[] = [];
    CommonLoggerUtils.logger.reconfigure({
      threshold: "debug",
      output: { output: (_l, e) => logged.push(e) },
    });
    try {
      await expect(AppCheckUtils.init(new MemoryAppCheck(false))).resolves.toBeUndefined();
      expect(logged.some((e) => e.level === "error")).toBe(true);
    } finally {
      CommonLoggerUtils.logger.reconfigure({ threshold: "warning", output: new LuCommonLoggerOutput() });
    }
  });
});

describe("SentryUtils.initSentry", () => {
  it("starts the reporter with the data-source name before running the app", async () => {
    const reporter = new MemoryCrashReporter();
    const order: string[] = [];
    await SentryUtils.initSentry(
      () => void order.push(`run after ${reporter.dsn}`),
      reporter,
      "https://key@crash.example/1",
    );
    expect(order).toEqual(["run after https://key@crash.example/1"]);
  });
});
