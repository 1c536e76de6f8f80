import { useScopeCatalogue } from "../../common/l10n/localizations_scope";
import { lookupLuLocalizations, type LuLocalizations } from "./lu_localizations";

/** `LuLocalizations.of` for components: the application catalogue of the nearest localisation scope. */
export function useLuLocalizations(): LuLocalizations {
  return useScopeCatalogue("LuLocalizations", lookupLuLocalizations);
}
