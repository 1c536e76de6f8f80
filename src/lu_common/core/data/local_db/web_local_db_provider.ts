import type { IDocumentsDirectory } from "./documents_directory";
import type { ILocalDb } from "./local_db";
import { LocalDbFile, sahPoolNames, type AppScenario } from "./local_db_file";
import type { ILocalDbProvider } from "./local_db_provider";
import { WebLocalDb, type CreateLocalDbWorker } from "./web_local_db";

/** The part of the origin-private file system the provider removes files from. */
export interface OpfsRoot {
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
}

const browserOpfsRoot = (): Promise<OpfsRoot> => navigator.storage.getDirectory();

/** Database files in the origin-private file system, each owned by its own SQLite worker. */
export class WebLocalDbProvider implements ILocalDbProvider {
  constructor(
    private readonly documents: IDocumentsDirectory,
    private readonly createWorker?: CreateLocalDbWorker,
    private readonly editionCode?: string,
    private readonly opfsRoot: () => Promise<OpfsRoot> = browserOpfsRoot,
  ) {}

  async getDbPath(scenario: AppScenario): Promise<string> {
    return this.documents.join(await this.documents.getPath(), LocalDbFile.fileName(scenario, this.editionCode));
  }

  async getLocalDb(scenario: AppScenario): Promise<ILocalDb> {
    return new WebLocalDb(await this.getDbPath(scenario), this.createWorker);
  }

  /** The file lives inside its pool's directory, so the directory goes with it. */
  async deleteDbFile(scenario: AppScenario): Promise<boolean> {
    const { directory } = sahPoolNames(await this.getDbPath(scenario));
    try {
      await (await this.opfsRoot()).removeEntry(directory, { recursive: true });
      return true;
    } catch (e) {
      if (e instanceof DOMException && e.name === "NotFoundError") return false;
      throw e;
    }
  }
}
