// Unit tests read every language synchronously; in the app each language is a chunk loaded on demand.
import "./src/common/l10n/common_localizations";
import "./src/lu_common/l10n/lu_localizations";
import { CatalogueLoader } from "./src/common/utils/catalogue/catalogue_loader";

await CatalogueLoader.loadAll();

// Screens load their pages as chunks on first use; a busy machine can take longer than Testing
// Library's one second to draw them, so its queries wait for what they look for a little longer.
import { configure } from "@testing-library/dom";

configure({ asyncUtilTimeout: 5000 });
