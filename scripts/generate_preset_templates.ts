// Writes the preset template files of every language from the catalogue and its language tables.
//
//   npx tsx scripts/generate_preset_templates.ts           writes public/assets/templates/<kind>/<code>.csv
//   npx tsx scripts/generate_preset_templates.ts --check   only reports files that differ

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { presetAssetFiles } from "./preset_templates/preset_asset_files";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const check = process.argv.includes("--check");

let differing = 0;
for (const [path, content] of presetAssetFiles()) {
  const full = join(root, "public", path);
  if (existsSync(full) && readFileSync(full, "utf8") === content) continue;
  differing++;
  if (check) {
    console.error(`differs: public/${path}`);
    continue;
  }
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
  console.log(`wrote public/${path}`);
}
if (check && differing > 0) process.exit(1);
