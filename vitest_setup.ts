// Unit tests read every language synchronously; in the app each language is a chunk loaded on demand.
// The tables are read straight from their files: as modules, every test file would have them
// transformed and evaluated again, which costs more than the tests of most files.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { CatalogueData } from "./src/common/utils/catalogue/catalogue_base";
import type { CatalogueLocaleName, CatalogueTable } from "./src/common/utils/catalogue/catalogue_data";
import { commonLocalizationsData } from "./src/common_translations/common_localizations_data";
import { luLocalizationsData } from "./src/translations/lu_localizations_data";
import "./src/common/l10n/common_localizations";
import "./src/lu_common/l10n/lu_localizations";

const table = (folder: string, kind: "given" | "written", locale: string): CatalogueTable =>
  JSON.parse(readFileSync(join(import.meta.dirname, "src", folder, kind, `${locale}.json`), "utf8")) as CatalogueTable;

for (const [data, folder] of [
  [commonLocalizationsData, "common_translations"],
  [luLocalizationsData, "translations"],
] as const satisfies readonly (readonly [CatalogueData, string])[]) {
  for (const locale of Object.keys(data.loaders ?? {}) as CatalogueLocaleName[]) {
    data.given[locale] = table(folder, "given", locale);
    data.written[locale] = table(folder, "written", locale);
  }
}

// Screens load their pages as chunks on first use; a busy machine can take longer than Testing
// Library's one second to draw them, so its queries wait for what they look for a little longer.
import { configure } from "@testing-library/dom";

configure({ asyncUtilTimeout: 5000 });

// The dialog and sheet frames are a chunk the app fetches ahead of the first dialog; screens under
// test open theirs at once.
if (typeof document !== "undefined") await (await import("./src/common/ui/navigation/overlay_entries_view")).loadOverlayFrames();
