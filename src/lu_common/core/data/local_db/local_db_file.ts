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

/**
 * The browser keeps each database file in a pool of its own in the origin-private file system: one
 * VFS name and one directory per file, so each file has one owner and goes away with its directory.
 */
export function sahPoolNames(file: string): { name: string; directory: string } {
  const base = file.replace(/^\/+/, "").replace(/[^A-Za-z0-9_]/g, "_");
  return { name: `opfs-sahpool-${base}`, directory: `.sahpool-${base}` };
}
