import { LocaleVM } from "../../../common/ui/view_models/locale_vm";
import { LoadOnUse } from "../../../common/utils/load_on_use";
import { lookupLuLocalizations } from "../../l10n/lu_localizations";
import type { AiPromptOptions, IconGroup } from "../domain/services/ai_generation_service";

const colorKeys = Array.from({ length: 18 }, (_v, i) => `color-${i + 1}`);

/** The icon catalogue, loaded with the first suggestion asked for rather than with the start. */
const appIcons = new LoadOnUse(async () => (await import("../../utils/app_icon_utils")).AppIconUtils);

/**
 * Prompt options: the icon catalogue's groups (answers name only their keys; none until `ready` has
 * settled) and the colour keys with no colour value until the palette is reachable here.
 */
export const defaultAiPromptOptions: AiPromptOptions = {
  iconGroups: (): readonly IconGroup[] =>
    (appIcons.current?.getOptions(lookupLuLocalizations({ languageCode: "en" })) ?? []).map((g) => ({
      name: g.title,
      icons: g.icons,
    })),
  colorOptions: () => colorKeys.map((key) => ({ key, argb: 0 })),
  language: () => LocaleVM.instance.effectiveLanguageCode.replace("-", "_"),
  ready: async () => void (await appIcons.get()),
};
