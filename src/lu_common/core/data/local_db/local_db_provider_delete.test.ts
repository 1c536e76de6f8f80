/*
 * Exercises deletion of a scenario's database through both providers. The Node case creates a real
 * file in a temporary folder and follows it through closing, deletion and a new start. The browser
 * case passes in a fake root directory that records removed entries and can be told to fail, so no
 * real browser storage is needed.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { NodeDocumentsDirectory } from "./node_documents_directory";
import { NodeLocalDbProvider } from "./node_local_db_provider";
import { WebDocumentsDirectory } from "./web_documents_directory";
import { WebLocalDbProvider, type OpfsRoot } from "./web_local_db_provider";

const folders: string[] = [];
afterEach(() => {
  // Emptying the list while reading it means a folder is removed once, although this hook runs
  // after every test.
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

describe("deleting a scenario's database file", () => {
  it("in Node removes the closed file, and a new one starts empty", async () => {
    const folder = mkdtempSync(join(tmpdir(), "kestrova-db-"));
    folders.push(folder);
    const provider = new NodeLocalDbProvider(new NodeDocumentsDirectory(folder));
    const db = await provider.getLocalDb("test");
    await db.run("CREATE TABLE t (x INTEGER)");
    await db.close();
    expect(existsSync(await provider.getDbPath("test"))).toBe(true);
    expect(await provider.deleteDbFile("test")).toBe(true);
    expect(existsSync(await provider.getDbPath("test"))).toBe(false);
    expect(await provider.deleteDbFile("test")).toBe(false);
    const fresh = await provider.getLocalDb("test");
    // This first statement also creates the new file. No entry in sqlite_master means that table t
    // did not survive the deletion.
    expect(await fresh.all("SELECT name FROM sqlite_master")).toEqual([]);
    await fresh.close();
  });

  it("in the browser removes the file's pool directory; a missing one is no error, any other failure is", async () => {
    const removed: string[] = [];
    let failure: unknown;
    const root: OpfsRoot = {
      removeEntry: async (name, options) => {
        if (failure) throw failure;
        expect(options).toEqual({ recursive: true });
        removed.push(name);
      },
    };
    const provider = new WebLocalDbProvider(new WebDocumentsDirectory(), undefined, undefined, async () => root);
    expect(await provider.deleteDbFile("test")).toBe(true);
    // The pool directory is named from the file name with its dot turned into an underscore:
    // "kestrova_26_test.db" gives "kestrova_26_test_db".
    expect(removed).toEqual([".sahpool-kestrova_26_test_db"]);
    failure = new DOMException("gone", "NotFoundError");
    expect(await provider.deleteDbFile("test")).toBe(false);
    failure = new DOMException("locked", "NoModificationAllowedError");
    // A failure other than NotFoundError has to reach the caller, since answering false would
    // claim that there was no file.
    await expect(provider.deleteDbFile("test")).rejects.toThrow("locked");
  });
});
