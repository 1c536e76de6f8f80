import { LocaleVM } from "../../../common/ui/view_models/locale_vm";
import { lookupLuLocalizations } from "../../l10n/lu_localizations";
import { AppIconUtils } from "../../utils/app_icon_utils";
import type { AiPromptOptions, IconGroup } from "../domain/services/ai_generation_service";

const colorKeys = Array.from({ length: 18 }, (_v, i) => `color-${i + 1}`);

/**
 * Prompt options: the icon catalogue's groups (answers name only their keys) and the colour keys with
 * no colour value until the palette is reachable here.
 */
export const defaultAiPromptOptions: AiPromptOptions = {
  iconGroups: (): readonly IconGroup[] =>
    AppIconUtils.getOptions(lookupLuLocalizations({ languageCode: "en" })).map((g) => ({
      name: g.title,
      icons: g.icons,
    })),
  colorOptions: () => colorKeys.map((key) => ({ key, argb: 0 })),
  language: () => LocaleVM.instance.effectiveLanguageCode.replace("-", "_"),
};
