import { LocaleVM } from "../../../common/ui/view_models/locale_vm";
import { lookupLuLocalizations } from "../../l10n/lu_localizations";
import type { AiPromptOptions, IconGroup } from "../domain/services/ai_generation_service";
import type { AppIconUtils } from "../../utils/app_icon_utils";

const colorKeys = Array.from({ length: 18 }, (_v, i) => `color-${i + 1}`);

type AppIcons = typeof AppIconUtils;

/** The icon catalogue, loaded with the first suggestion asked for rather than with the start. */
let appIcons: AppIcons | undefined;
let loading: Promise<void> | undefined;

function loadAppIcons(): Promise<void> {
  loading ??= import("../../utils/app_icon_utils").then(
    (m) => void (appIcons = m.AppIconUtils),
    (error: unknown) => {
      // The next suggestion tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Prompt options: the icon catalogue's groups (answers name only their keys; none until `ready` has
 * settled) and the colour keys with no colour value until the palette is reachable here.
 */
export const defaultAiPromptOptions: AiPromptOptions = {
  iconGroups: (): readonly IconGroup[] =>
    (appIcons?.getOptions(lookupLuLocalizations({ languageCode: "en" })) ?? []).map((g) => ({
      name: g.title,
      icons: g.icons,
    })),
  colorOptions: () => colorKeys.map((key) => ({ key, argb: 0 })),
  language: () => LocaleVM.instance.effectiveLanguageCode.replace("-", "_"),
  ready: loadAppIcons,
};
