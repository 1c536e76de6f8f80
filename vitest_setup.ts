// Unit tests read every language synchronously; in the app each language is a chunk loaded on demand.
import "./src/common/l10n/common_localizations";
import "./src/lu_common/l10n/lu_localizations";
import { CatalogueLoader } from "./src/common/utils/catalogue/catalogue_loader";

await CatalogueLoader.loadAll();
