import { Box, ButtonBase } from "@mui/material";
import { BOption } from "../b_option";
import { BSheetUtils } from "../b_sheet_utils";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BBottomSheetTitle } from "./b_bottom_sheet_title";
import { BIcon } from "./b_icon";
import { BOptionGroup } from "./b_option_group";
import { optionPadding, optionRowHeight, optionRowRadius } from "./b_option_single_item";
import { kitCss } from "./kit_css";
import { KitGlyphs } from "./kit_glyphs";
import { KitTextStyles, oneLineHeading } from "./kit_text_styles";

export const selectIconCircle = 48;

/** The first option with the value, or an empty one. */
export const currentOption = (options: readonly BOption[], value: string): BOption =>
  options.find((o) => o.value === value) ?? new BOption({ value: "", title: "" });

/**
 * A row showing the current choice; a tap opens a sheet with the choices. The owner stores the picked
 * value, passes it back and closes the sheet when it wants to.
 */
export function BSelect({ title, value, options, onChange, dense, label }: {
  readonly title?: string;
  readonly value: string;
  readonly options: readonly BOption[];
  readonly onChange: (value: string) => void;
  readonly dense?: boolean;
  /** The row's name for screen readers; the sheet's title when absent. */
  readonly label?: string;
}) {
  const theme = useCommonTheme();
  const current = currentOption(options, value);
  const hasIcon = current.icon !== undefined;
  const open = () => {
    const titled = () => <BBottomSheetTitle title={title ?? ""} showCloseButton={false} padding={{ left: 8, right: 8 }} />;
    void BSheetUtils.openScrollSheet(
      <Box sx={{ px: "8px" }}>
        <BOptionGroup value={value} options={options} onChange={onChange} label={title} />
      </Box>,
      title ? { header: titled(), topBar: titled() } : {},
    );
  };
  return (
    <ButtonBase
      aria-haspopup="dialog"
      aria-label={[label ?? title, current.title].filter(Boolean).join(": ")}
      onClick={open}
      sx={{
        width: "100%",
        boxSizing: "border-box",
        height: hasIcon ? undefined : optionRowHeight,
        p: optionPadding(dense, hasIcon),
        borderRadius: `${optionRowRadius}px`,
        backgroundColor: kitCss(theme.background1),
        display: "flex",
        alignItems: "center",
        gap: "8px",
        "&.Mui-focusVisible": { outline: `2px solid ${kitCss(theme.primary)}`, outlineOffset: -2 },
      }}
    >
      {hasIcon ? (
        <Box aria-hidden sx={{ width: selectIconCircle, height: selectIconCircle, borderRadius: "50%", backgroundColor: kitCss(theme.background2), display: "flex", alignItems: "center", justifyContent: "center", fontSize: 24, color: kitCss(theme.titleColor), flexShrink: 0 }}>
          {current.icon}
        </Box>
      ) : null}
      <Box component="span" sx={{ ...KitTextStyles.cardTitle(theme), flex: 1, minWidth: 0, ...oneLineHeading }}>
        {current.title}
      </Box>
      <BIcon path={KitGlyphs.selector} size={24} sx={{ color: kitCss(theme.titleColor) }} aria-hidden />
    </ButtonBase>
  );
}
