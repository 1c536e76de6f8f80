import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { generateCatalogueFiles } from "./catalogue_files";
import { parseBare, parseBraces, parseNumbered } from "./message_tokens";
import { readCatalogueTables } from "./read_catalogue_tables";

const root = resolve(__dirname, "../..");
const markdownIn = (dir: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith(".md"))
    .sort()
    .map((f) => join(dir, f));

/**
 * The repository's main checkout when `root` is a linked worktree of it (its `.git` is a file naming
 * "<main>/.git/worktrees/<name>"), else `root` itself.
 */
function mainCheckout(): string {
  const dotGit = join(root, ".git");
  if (!existsSync(dotGit) || !statSync(dotGit).isFile()) return root;
  const gitDir = /^gitdir:\s*(.+)$/m.exec(readFileSync(dotGit, "utf8"))?.[1]?.trim();
  const common = gitDir === undefined ? undefined : /^(.*)[\\/]\.git[\\/]worktrees[\\/][^\\/]+$/.exec(resolve(root, gitDir))?.[1];
  return common ?? root;
}

/**
 * A folder of the shared documents beside the checkout (or beside the main checkout of a worktree)
 * whose markdown holds the text tables, if any.
 */
function tablesBesideCheckout(): string | undefined {
  for (const shared of new Set([resolve(root, "../shared"), resolve(mainCheckout(), "../shared")])) {
    if (!existsSync(shared)) continue;
    const found = readdirSync(shared, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => join(shared, e.name))
      .find((dir) =>
        markdownIn(dir).some((f) => readCatalogueTables(readFileSync(f, "utf8"), f).entries.length > 0),
      );
    if (found) return found;
  }
  return undefined;
}

// The text tables live outside the repository: the check runs where CATALOGUE_TABLES_DIR names them,
// or where they stand beside the checkout, so a key added by hand without its place in the generator
// is caught before the next regeneration drops it.
const tablesDir = process.env.CATALOGUE_TABLES_DIR ?? tablesBesideCheckout();
const tableFiles = tablesDir && existsSync(tablesDir) ? markdownIn(tablesDir) : [];
const tablesPresent = tableFiles.length > 0;
// CI always has the tables beside its checkout (or its main checkout): there a missing folder is a
// failure, never a skip.
const tablesRequired = Boolean(process.env.CI);

describe("reading the three notations", () => {
  it.each([
    ['"Add "Should Do""', ['Add "Should Do"']],
    ['"Click "OK" to go" {n} " | x + y"', ['Click "OK" to go', { arg: 0 }, " | x + y"]],
    [
      '[{n} plural: one "1 point"; other {n} " points"] " today!"',
      [{ plural: 0, forms: { one: ["1 point"], other: [{ arg: 0 }, " points"] } }, " today!"],
    ],
  ])("braces notation keeps %s whole", (cell, pieces) => {
    expect(parseBraces(cell, ["n"]).pieces).toEqual(pieces);
  });

  it("bare-name notation reads escaped quotes and a plural entry", () => {
    expect(parseBare('name " said \\"a · b\\" + c"', ["name"], null)).toEqual([
      { arg: 0 },
      ' said "a · b" + c',
    ]);
    expect(parseBare('zero "none", one "1, one", other count " items"', ["count"], "count")).toEqual([
      { plural: 0, forms: { zero: ["none"], one: ["1, one"], other: [{ arg: 0 }, " items"] } },
    ]);
  });

  it("numbered notation splits on + only outside quotes", () => {
    expect(
      parseNumbered('"a + b" + ‹2› + " | [c]" + [plural of ‹1›: one "1 x"; other ‹1› + " x + y"]', 2),
    ).toEqual([
      "a + b",
      { arg: 1 },
      " | [c]",
      { plural: 0, forms: { one: ["1 x"], other: [{ arg: 0 }, " x + y"] } },
    ]);
  });

  it("a table row keeps pipes that stand inside quotes", () => {
    const md = [
      "# Section 1: English texts: sample",
      "| Key | English text | Arguments |",
      "|---|---|---|",
      '| `pipeText` | "A | B" {who} " | C" | {who} text: a name |',
    ].join("\n");
    const read = readCatalogueTables(md, "sample.md");
    expect(read.problems).toEqual([]);
    expect(read.entries.map((e) => [e.key, e.text])).toEqual([["pipeText", ["A | B", { arg: 0 }, " | C"]]]);
  });
});

describe("reading a language's own section", () => {
  const md = [
    "# Spanish texts",
    "| Term | Spanish | Key | Spanish text |",
    "|---|---|---|---|",
    '| task | tarea | `createTask` | "Crear tarea" |',
    '| go back | volver | `goBack` (common) | "Volver" |',
    '| "Don\'t Do" (lists) | Mala Conducta | `addDontTitle` | "Agregar Mala Conducta" |',
    '| reject | rechazar | `rejectTitle` | "¡Rechazado! " {member} " debe repetirla." ({member}: text, the nickname) |',
    "",
    '- `nTimes` ({count}: whole number): [{count} plural: one "1 vez"; other {count} " veces"] " hoy". Both forms show the count.',
    '- `swapped` (member, actor): "<bold>" {actor} "</bold> de " {member}.',
    "- `nTimes` yields ⟨1 vez hoy⟩ for 1.",
  ].join("\n");

  it("takes the text columns, the catalogue mark and the list messages without their prose", () => {
    const read = readCatalogueTables(md, "sample.md");
    expect(read.problems).toEqual([]);
    expect(read.entries.map((e) => [e.locale, e.catalogue, e.key, e.text])).toEqual([
      ["es", "app", "createTask", "Crear tarea"],
      ["es", "common", "goBack", "Volver"],
      ["es", "app", "addDontTitle", "Agregar Mala Conducta"],
      ["es", "app", "rejectTitle", ["¡Rechazado! ", { arg: 0 }, " debe repetirla."]],
      [
        "es",
        "app",
        "nTimes",
        [{ plural: 0, forms: { one: ["1 vez"], other: [{ arg: 0 }, " veces"] } }, " hoy"],
      ],
      ["es", "app", "swapped", ["<bold>", { arg: 0 }, "</bold> de ", { arg: 1 }]],
    ]);
    // Names in sentence order: the build step puts them in the key's parameter order.
    expect(read.entries.at(-1)?.args.map((a) => a.name)).toEqual(["actor", "member"]);
  });
});

describe.skipIf(!tablesPresent && !tablesRequired)("generated catalogue files", () => {
  const generated = generateCatalogueFiles(tableFiles);

  it("reads the tables without problems", () => {
    expect(tablesPresent, `the text tables are found (CATALOGUE_TABLES_DIR, or beside the checkout or its main checkout)`).toBe(true);
    expect(generated.problems).toEqual([]);
  });

  it("match the committed files", () => {
    for (const [path, content] of generated.files) {
      const full = join(root, path);
      expect(existsSync(full), `${path} is committed`).toBe(true);
      expect(
        readFileSync(full, "utf8") === content,
        `${path} is up to date (run scripts/generate_catalogues.ts)`,
      ).toBe(true);
    }
  });
});
