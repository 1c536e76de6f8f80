import { Box, ButtonBase } from "@mui/material";
import type { BOption, BOptionType } from "../b_option";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BIcon } from "./b_icon";
import { kitCss } from "./kit_css";
import { KitGlyphs } from "./kit_glyphs";
import { KitTextStyles } from "./kit_text_styles";

export const optionRowHeight = 56;
export const optionRowRadius = 28;
export const optionCheckSize = 28;
export const optionIconSize = 24;
export const optionGap = 8;

/** Row padding from the dense flag and whether the row has its second element. */
export function optionPadding(dense: boolean | undefined, second: boolean): string {
  if (!dense) return second ? "16px" : "0 16px";
  return second ? "8px 16px 8px 8px" : "0 16px 0 8px";
}

/** The selection mark of a row. */
export function OptionCheckIcon({ selected, type }: { selected: boolean; type: BOptionType }) {
  const theme = useCommonTheme();
  const path = type === "single" ? (selected ? KitGlyphs.radioOn : KitGlyphs.radioOff) : selected ? KitGlyphs.checkOn : KitGlyphs.checkOff;
  return (
    <Box aria-hidden sx={{ width: optionCheckSize, height: optionCheckSize, display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}>
      <BIcon path={path} size={optionCheckSize} sx={{ color: kitCss(selected ? theme.primary : theme.contentColor) }} />
    </Box>
  );
}

export interface BOptionSingleItemProps {
  readonly option: BOption;
  readonly selected: boolean;
  readonly onTap?: () => void;
  readonly type: BOptionType;
  readonly dense?: boolean;
  /** One compact line: no icon and no description, always the single-choice mark. */
  readonly lite?: boolean;
}

/** One option row: icon, title, description and the selection mark. */
export function BOptionSingleItem({ option, selected, onTap, type, dense, lite }: BOptionSingleItemProps) {
  const theme = useCommonTheme();
  const hasDescription = !lite && option.description !== undefined;
  const showDescription = hasDescription && option.description !== "";
  const kind = lite ? "single" : type;
  return (
    <ButtonBase
      role={kind === "single" ? "radio" : "checkbox"}
      aria-checked={selected}
      onClick={onTap}
      sx={{
        width: "100%",
        boxSizing: "border-box",
        height: lite || !hasDescription ? optionRowHeight : undefined,
        p: lite ? "0 16px" : optionPadding(dense, hasDescription),
        borderRadius: `${optionRowRadius}px`,
        backgroundColor: kitCss(theme.background1),
        display: "flex",
        alignItems: "center",
        gap: lite ? `${optionGap}px` : 0,
        textAlign: "start",
        "&.Mui-focusVisible": { outline: `2px solid ${kitCss(theme.primary)}`, outlineOffset: -2 },
      }}
    >
      {!lite && option.icon ? (
        <Box aria-hidden sx={{ display: "inline-flex", fontSize: optionIconSize, color: kitCss(theme.titleColor), mr: `${optionGap}px`, flexShrink: 0 }}>
          {option.icon}
        </Box>
      ) : null}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "flex-start" }}>
        {/* As wide as its text until cut, so it needs no alignment: only its own direction, for the end that the ellipsis takes. */}
        <span style={{ ...KitTextStyles.cardTitle(theme), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", unicodeBidi: "plaintext", maxWidth: "100%" }}>
          {option.title}
        </span>
        {showDescription ? (
          <span style={{ ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor) }}>{option.description}</span>
        ) : null}
      </Box>
      {lite ? null : <Box sx={{ width: optionGap, flexShrink: 0 }} />}
      <OptionCheckIcon selected={selected} type={kind} />
    </ButtonBase>
  );
}

/** The compact one-line option row: title and the single-choice mark. */
export function BOptionSingleItemLite(props: Pick<BOptionSingleItemProps, "option" | "selected" | "onTap">) {
  return <BOptionSingleItem {...props} type="single" lite />;
}
