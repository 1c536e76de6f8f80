import type { Observable } from "rxjs";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { token } from "../../../../common/utils/service_locator";
import type { ILocalDb, LocalDbExecutor, RunResult, SqlRow, SqlValue, TableChange } from "./local_db";
import { LocalDbException } from "./local_db_exception";

/** Failures of the engine itself; they are not remembered, so the next statement opens again. */
const transientCodes = new Set(["open-failed", "in-use", "worker", "closed"]);

/**
 * The application's local database: one per process and scenario file, over an engine from
 * `getLocalDb`; each kind's local store reaches its table's definition in `app_database_schema`. The
 * first statement opens it: a new file (version 0) gets the 13 tables and 33
 * indexes and then version 4, all in one transaction; a version-4 file is used as it is; any other
 * version is refused without touching the file, and that refusal (like a failed creation) stays for
 * the life of this object. Statements issued while opening wait for it.
 */
export class AppDatabase implements ILocalDb {
  private readonly logger = CommonLoggerUtils.getComponentLogger("AppDatabase");
  private opening: Promise<void> | undefined;
  private failure: LocalDbException | undefined;

  constructor(private readonly executor: ILocalDb) {}

  get onDidChangeTables(): Observable<TableChange> {
    return this.executor.onDidChangeTables;
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    await this.ensureOpen();
    return this.executor.run(sql, params);
  }

  async all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    await this.ensureOpen();
    return this.executor.all(sql, params);
  }

  async transaction<T>(body: (tx: LocalDbExecutor) => Promise<T>): Promise<T> {
    await this.ensureOpen();
    return this.executor.transaction(body);
  }

  close(): Promise<void> {
    return this.executor.close();
  }

  private ensureOpen(): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.opening ??= this.migrate().catch((e: unknown) => {
      const error = LocalDbException.wrap(e);
      if (transientCodes.has(error.dbCode)) this.opening = undefined;
      else this.failure = error;
      throw error;
    });
    return this.opening;
  }

  private async migrate(): Promise<void> {
    // The tables' definitions load with the first statement: a start without an account shows its
    // first screen before it opens the file, and does not fetch them for it.
    // A definition that failed to load (the network gone meanwhile) is tried again with the next statement.
    const { AppDatabaseSchema } = await import("./app_database_schema").catch((e: unknown) => {
      throw LocalDbException.wrap(e, "open-failed");
    });
    const rows = await this.executor.all("PRAGMA user_version");
    const stored = Number(rows[0]?.user_version ?? 0);
    if (stored === AppDatabaseSchema.version) return;
    if (stored !== 0) {
      const error = new LocalDbException(
        "schema-version",
        `The schema version changed from ${stored} to ${AppDatabaseSchema.version}, but no upgrade strategy was provided; the database file was left unchanged.`,
      );
      this.logger.error("Refusing the local database file", { error, method: "migration" });
      throw error;
    }
    await this.executor.transaction(async (tx) => {
      for (const statement of AppDatabaseSchema.creationStatements()) await tx.run(statement);
      await tx.run(`PRAGMA user_version = ${AppDatabaseSchema.version}`);
    });
    this.logger.info(`Created the local schema, version ${AppDatabaseSchema.version}`, "migration");
  }
}
/** The one `AppDatabase` of the process in the service locator. */
export const AppDatabaseToken = token<AppDatabase>("AppDatabase");
