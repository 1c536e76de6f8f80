/*
 * Appends each reported error and its optional stack trace to a list in call order; init only
 * stores the dsn, and recording works without it.
 */
import type { ICrashReporter } from "./index";

export interface RecordedCrash {
  readonly error: unknown;
  readonly stackTrace?: string;
}

/** Keeps reported errors in memory; for tests and the sandbox. */
export class MemoryCrashReporter implements ICrashReporter {
  readonly reports: RecordedCrash[] = [];
  dsn: string | undefined;

  async init(options: { dsn: string }): Promise<void> {
    this.dsn = options.dsn;
  }

  async recordError(error: unknown, stackTrace?: string): Promise<void> {
    this.reports.push({ error, stackTrace });
  }
}
