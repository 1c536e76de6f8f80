import { token } from "../../../../common/utils/service_locator";
import type { ILocalDb } from "./local_db";
import type { AppScenario } from "./local_db_file";

/** Gives each scenario its database file and an engine over it; one implementation per runtime. */
export interface ILocalDbProvider {
  /** The full path of the scenario's database file (the file need not exist). */
  getDbPath(scenario: AppScenario): Promise<string>;
  /** An engine over that file; the file is created and opened on the first statement, not here. */
  getLocalDb(scenario: AppScenario): Promise<ILocalDb>;
}
export const ILocalDbProvider = token<ILocalDbProvider>("ILocalDbProvider");
