import { LocalDbException } from "./local_db_exception";
import type { LocalDbRequestMessage, LocalDbResponseMessage } from "./local_db_requests";
import type { RawConnection } from "./serial_local_db";

/** Opens the worker's engine on a file; fails with `in-use` while another owner holds the file. */
export type OpenWorkerEngine = (file: string) => Promise<RawConnection>;

/**
 * The worker's side of the typed request map: owns at most one open file and answers requests one at
 * a time, in arrival order. Every failure leaves as `{ code, message }`.
 */
export class LocalDbWorkerHandler {
  private engine: RawConnection | undefined;
  private openFile: string | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly openEngine: OpenWorkerEngine) {}

  handle(message: LocalDbRequestMessage): Promise<LocalDbResponseMessage> {
    const answer = this.queue.then(async (): Promise<LocalDbResponseMessage> => {
      try {
        return { id: message.id, ok: true, value: await this.answer(message) };
      } catch (e) {
        return { id: message.id, ok: false, error: LocalDbException.wrap(e).toData() };
      }
    });
    this.queue = answer;
    return answer;
  }

  private async answer(message: LocalDbRequestMessage): Promise<unknown> {
    switch (message.kind) {
      case "open": {
        const { file } = message.args;
        if (this.engine && this.openFile === file) return { file };
        if (this.engine) throw new LocalDbException("invalid-argument", `This worker already holds ${this.openFile}.`);
        this.engine = await this.openEngine(file);
        this.openFile = file;
        return { file };
      }
      case "run":
        return this.opened().run(message.args.sql, message.args.params);
      case "all":
        return this.opened().all(message.args.sql, message.args.params);
      case "close": {
        const engine = this.engine;
        this.engine = undefined;
        this.openFile = undefined;
        await engine?.close();
        return null;
      }
      default:
        throw new LocalDbException("invalid-argument", "Unknown request.");
    }
  }

  private opened(): RawConnection {
    if (!this.engine) throw new LocalDbException("closed", "The database is not open in this worker.");
    return this.engine;
  }
}
