import { describe, expect, it } from "vitest";
import type { ICrashReporter } from "./index";

export interface CrashReporterHarness {
  readonly subject: ICrashReporter;
  /** The errors the service accepted, as their messages. */
  received(): Promise<readonly string[]>;
  dispose?(): Promise<void>;
}

export function crashReporterContract(
  name: string,
  make: () => CrashReporterHarness | Promise<CrashReporterHarness>,
): void {
  describe(`${name}: ICrashReporter contract`, () => {
    it("accepts errors after init, with or without a stack trace", async () => {
      const h = await make();
      await h.subject.init({ dsn: "memory://crashes" });
      await h.subject.recordError(new Error("first"), "at a (x.ts:1)");
      await h.subject.recordError(new Error("second"));
      expect(await h.received()).toEqual(["first", "second"]);
      await h.dispose?.();
    });
  });
}
