import { errorText } from "../../common/domain/common_exception";
import { postJson, type RemoteEndpoint } from "../remote_link/remote_link";
import type { ICrashReporter } from "./index";

/**
 * Errors sent to the family cloud server, which keeps the latest ones for its owner. A failed send
 * is dropped: a crash report never becomes an error of its own.
 */
export class RemoteCrashReporter implements ICrashReporter {
  constructor(private readonly endpoint: RemoteEndpoint) {}

  async init(_options: { dsn: string }): Promise<void> {}

  async recordError(error: unknown, stackTrace?: string): Promise<void> {
    const report = {
      name: error instanceof Error ? error.name : typeof error,
      message: (error instanceof Error ? error.message : errorText(error)).slice(0, 2000),
      stackTrace: (stackTrace ?? (error instanceof Error ? error.stack : undefined))?.slice(0, 8000) ?? null,
    };
    await postJson(this.endpoint, "/api/crashes", report).catch(() => undefined);
  }
}
