/*
 * Turns a scenario into a path by joining the documents folder with the scenario's file name, and
 * uses that same path for opening and deleting. Each getLocalDb call returns a new engine object,
 * which its caller has to close before the file is deleted.
 */
import { rm, stat } from "node:fs/promises";
import type { IDocumentsDirectory } from "./documents_directory";
import type { ILocalDb } from "./local_db";
import { LocalDbFile, type AppScenario } from "./local_db_file";
import type { ILocalDbProvider } from "./local_db_provider";
import { NodeLocalDb } from "./node_local_db";

/** Database files in a Node folder, opened with better-sqlite3. */
export class NodeLocalDbProvider implements ILocalDbProvider {
  constructor(
    private readonly documents: IDocumentsDirectory,
    private readonly editionCode?: string,
  ) {}

  async getDbPath(scenario: AppScenario): Promise<string> {
    return this.documents.join(await this.documents.getPath(), LocalDbFile.fileName(scenario, this.editionCode));
  }

  async getLocalDb(scenario: AppScenario): Promise<ILocalDb> {
    return new NodeLocalDb(await this.getDbPath(scenario));
  }

  /** SQLite's journal files go with the database file. */
  async deleteDbFile(scenario: AppScenario): Promise<boolean> {
    const path = await this.getDbPath(scenario);
    // Asked before the removal, because rm with force stays silent about a missing file.
    const existed = await stat(path).then(
      () => true,
      () => false,
    );
    // A journal left behind could be applied to a new database of the same name.
    for (const suffix of ["", "-wal", "-shm", "-journal"]) await rm(`${path}${suffix}`, { force: true });
    return existed;
  }
}
