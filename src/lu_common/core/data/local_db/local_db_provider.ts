import { token } from "../../../../common/utils/service_locator";
import type { ILocalDb } from "./local_db";
import type { AppScenario } from "./local_db_file";

/** Gives each scenario its database file and an engine over it; one implementation per runtime. */
export interface ILocalDbProvider {
  /** The full path of the scenario's database file (the file need not exist). */
  getDbPath(scenario: AppScenario): Promise<string>;
  /** An engine over that file; the file is created and opened on the first statement, not here. */
  getLocalDb(scenario: AppScenario): Promise<ILocalDb>;
  /**
   * Removes the scenario's database file, which must be closed; answers whether there was one. The
   * next `getLocalDb` starts a new, empty file.
   */
  deleteDbFile(scenario: AppScenario): Promise<boolean>;
}
export const ILocalDbProvider = token<ILocalDbProvider>("ILocalDbProvider");
