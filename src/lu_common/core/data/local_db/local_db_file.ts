/** The scenarios that open a database file of their own: the app itself and the home-widget process. */
export const appScenarios = ["test", "homeWidget"] as const;
export type AppScenario = (typeof appScenarios)[number];

/** This build's edition code, which names its files. */
export const defaultEditionCode = "kestrova";

/**
 * The database file of each scenario: edition code, "_26_", scenario, ".db"
 * ("kestrova_26_test.db", "kestrova_26_homeWidget.db"), in the documents directory.
 */
export const LocalDbFile = {
  fileName(scenario: AppScenario, editionCode: string = defaultEditionCode): string {
    if (!(appScenarios as readonly string[]).includes(scenario)) throw new Error(`Unknown scenario: ${String(scenario)}`);
    if (!/^[A-Za-z0-9]+$/.test(editionCode)) throw new Error(`Unusable edition code: ${editionCode}`);
    return `${editionCode}_26_${scenario}.db`;
  },
};
