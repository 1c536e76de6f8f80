// Generates the application and common message catalogues from the catalogue text tables.
//
//   npx tsx scripts/generate_catalogues.ts <tables.md> [<tables.md> …]   writes the files
//   npx tsx scripts/generate_catalogues.ts --check <tables.md> …          only compares with the committed ones
//
// Output (paths from the repository root): src/translations/{schema.json,given/<locale>.json,
// lu_localizations_members.ts} and the same under src/common_translations. Texts written by hand for
// keys that the tables leave open live in <dir>/written/<locale>.json and are never touched here.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { generateCatalogueFiles } from "./catalogue/catalogue_files";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const argv = process.argv.slice(2);
const check = argv.includes("--check");
const inputs = argv.filter((a) => a !== "--check");
if (inputs.length === 0) {
  console.error("usage: generate_catalogues.ts [--check] <tables.md> [<tables.md> …]");
  process.exit(2);
}
for (const f of inputs) {
  if (!existsSync(f)) {
    console.error(`no such file: ${f}`);
    process.exit(2);
  }
}

const { files, problems, notes } = generateCatalogueFiles(inputs);
for (const n of notes) console.log(`note: ${n}`);
for (const p of problems) console.error(`problem: ${p}`);

let differing = 0;
for (const [path, content] of files) {
  const full = join(root, path);
  const current = existsSync(full) ? readFileSync(full, "utf8") : null;
  if (current === content) continue;
  differing++;
  if (check) {
    console.error(`differs: ${path}`);
  } else {
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, content);
  }
}
console.log(`${files.size} files, ${differing} ${check ? "differ" : "written"}, ${problems.length} problems`);
process.exit(problems.length > 0 || (check && differing > 0) ? 1 : 0);
