import type { ICommonTheme } from "../../domain/model/i_common_theme";
import { CommonColorUtils } from "../../utils/common_color_utils";

const colourMembers = [
  "primary",
  "secondary",
  "success",
  "error",
  "info",
  "onPrimary",
  "onSecondary",
  "onSuccess",
  "onError",
  "onInfo",
  "primaryContainer",
  "secondaryContainer",
  "successContainer",
  "errorContainer",
  "infoContainer",
  "titleColor",
  "contentColor",
  "disabledContentColor",
  "background1",
  "background2",
  "background3",
  "keContentBackground1",
  "keContentBackground2",
] as const satisfies readonly (keyof ICommonTheme)[];

const kebab = (name: string) =>
  name
    .replace(/^ke(?=[A-Z])/, "")
    .replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)
    .replace(/^-/, "");

/** The CSS variable of a theme member: `--ke-title-color` for `titleColor`, `--ke-content-background1` for `keContentBackground1`. */
export const themeCssVariable = (member: (typeof colourMembers)[number] | "shadow"): string =>
  `--ke-${kebab(member)}`;

/** Every colour of a theme object and its shadow list as `--ke-…` custom properties. */
export function themeCssVariables(theme: ICommonTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const m of colourMembers) vars[themeCssVariable(m)] = CommonColorUtils.toCss(theme[m]);
  vars[themeCssVariable("shadow")] = CommonColorUtils.shadowsToCss(theme.shadow);
  return vars;
}
