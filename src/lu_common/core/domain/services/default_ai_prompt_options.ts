import { LocaleVM } from "../../../../common/ui/view_models/locale_vm";
import type { AiPromptOptions, IconGroup } from "./ai_generation_service";

const colorKeys = Array.from({ length: 18 }, (_v, i) => `color-${i + 1}`);

/**
 * Prompt options until the icon catalogue and the colour palette are built: the colour keys with no
 * colour value, and no icon groups (answers are then checked against the icon-name form only).
 */
export const defaultAiPromptOptions: AiPromptOptions = {
  iconGroups: (): readonly IconGroup[] => [],
  colorOptions: () => colorKeys.map((key) => ({ key, argb: 0 })),
  language: () => LocaleVM.instance.effectiveLanguageCode.replace("-", "_"),
};
