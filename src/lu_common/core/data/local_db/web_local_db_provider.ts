import type { IDocumentsDirectory } from "./documents_directory";
import type { ILocalDb } from "./local_db";
import { LocalDbFile, type AppScenario } from "./local_db_file";
import type { ILocalDbProvider } from "./local_db_provider";
import { WebLocalDb, type CreateLocalDbWorker } from "./web_local_db";

/** Database files in the origin-private file system, each owned by its own SQLite worker. */
export class WebLocalDbProvider implements ILocalDbProvider {
  constructor(
    private readonly documents: IDocumentsDirectory,
    private readonly createWorker?: CreateLocalDbWorker,
    private readonly editionCode?: string,
  ) {}

  async getDbPath(scenario: AppScenario): Promise<string> {
    return this.documents.join(await this.documents.getPath(), LocalDbFile.fileName(scenario, this.editionCode));
  }

  async getLocalDb(scenario: AppScenario): Promise<ILocalDb> {
    return new WebLocalDb(await this.getDbPath(scenario), this.createWorker);
  }
}
