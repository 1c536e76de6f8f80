/*
 * Runs the shared contract cases against the Node engine on real files, then checks how the
 * provider names files and keeps scenarios apart. One temporary folder serves the whole run; tests
 * that write use their own subfolder of it, and it is removed after the last test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { localDbContractCases } from "./local_db.contract";
import { LocalDbFile } from "./local_db_file";
import { NodeDocumentsDirectory } from "./node_documents_directory";
import { NodeLocalDb } from "./node_local_db";
import { NodeLocalDbProvider } from "./node_local_db_provider";
import { AppDatabase } from "./app_database";
import { LocalDbHelpers } from "./local_db_helpers";
import { familyDriftEntityTable } from "./app_database_schema";

const folder = mkdtempSync(join(tmpdir(), "kestrova-local-db-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("NodeLocalDb", () => {
  it.each(localDbContractCases.map((c) => [c.name, c] as const))("%s", async (_name, c) => {
    // A folder per case keeps equal file names in different cases apart, while repeated opens
    // within one case still reach the same file.
    const caseFolder = mkdtempSync(join(folder, "case-"));
    await c.run({ open: (file) => new NodeLocalDb(join(caseFolder, file)) });
  });

  it("fails the opening statement of an unreachable file and opens on a later statement", async () => {
    const path = join(folder, "later", "db.db");
    const db = new NodeLocalDb(path);
    // The folder "later" does not exist yet, and opening a database creates a missing file but not
    // its parent folder.
    await expect(db.all("SELECT 1")).rejects.toMatchObject({ dbCode: "open-failed" });
    // Called for its side effect of creating the folder; the returned path is not needed.
    await new NodeDocumentsDirectory(join(folder, "later")).getPath();
    // The same object is used again, so a failed opening must not be remembered as the final
    // state.
    await expect(db.all("SELECT 1 AS one")).resolves.toEqual([{ one: 1 }]);
    await db.close();
  });
});

describe("NodeLocalDbProvider", () => {
  it("names one file per scenario in the documents folder, and the two files share no rows", async () => {
    const provider = new NodeLocalDbProvider(new NodeDocumentsDirectory(join(folder, "docs")));
    expect(await provider.getDbPath("test")).toBe(join(folder, "docs", "kestrova_26_test.db"));
    expect(await provider.getDbPath("homeWidget")).toBe(join(folder, "docs", "kestrova_26_homeWidget.db"));
    const app = new AppDatabase(await provider.getLocalDb("test"));
    const widget = new AppDatabase(await provider.getLocalDb("homeWidget"));
    // needs_sync is left out, so the row takes that column's default of 0.
    const row = { id: "f1", name: "N", creator: "u", start_of_week: "monday", admin_passcode: "", create_time: 1, last_modified: 1 };
    await LocalDbHelpers.upsert(app, familyDriftEntityTable, row);
    expect(await LocalDbHelpers.getByGroupId(widget, familyDriftEntityTable, "f1")).toEqual([]);
    // Finding the row here shows that the empty answer from the other file was not caused by a
    // lost write.
    expect(await LocalDbHelpers.getByGroupId(app, familyDriftEntityTable, "f1")).toHaveLength(1);
    await app.close();
    await widget.close();
  });

  it.each([
    ["homeWidget", "kestrova", "kestrova_26_homeWidget.db"],
    ["test", "lu", "lu_26_test.db"],
  ] as const)("file name of %s for edition %s is %s", (scenario, edition, name) => {
    expect(LocalDbFile.fileName(scenario, edition)).toBe(name);
  });

  it("refuses an edition code that would reach outside the folder", () => {
    // Dots and slashes fail the letters-and-digits pattern, so the call throws before a name is
    // built.
    expect(() => LocalDbFile.fileName("test", "../x")).toThrow();
  });
});
