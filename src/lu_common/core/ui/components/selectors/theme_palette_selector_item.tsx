/*
 * Draws one round radio button filled with a palette's primary colour. It subscribes to the theme
 * mode, the system brightness and the app code in the shared view model's store, so a change in
 * any of them repaints the swatch. Selection stays with the parent: a click only hands the palette
 * to `onChanged`.
 */
import { ButtonBase } from "@mui/material";
import type { ThemePalette } from "../../../../../common/domain/model/theme_palette";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM, currentThemeMode } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { CommonThemeUtils } from "../../../../../common/utils/common_theme_utils";

export const swatchOuterSize = 40;
export const swatchInnerSize = 28;
/**
 * The border is inside the outer size and stays, transparent, when unselected, so selecting moves
 * nothing: 40 less 2 on both sides leaves 36, and the 28 dot sits in it with a gap of 4 all round.
 */
export const swatchBorderWidth = 2;

/** One palette's swatch: the palette's primary in the current theme mode, ringed when selected. */
export function ThemePaletteSelectorItem(props: {
  palette: ThemePalette;
  selected: boolean;
  onChanged: (p: ThemePalette) => void;
  label: string;
}) {
  const vm = CommonUiVM.instance;
  const mode = useStore(vm.store, currentThemeMode);
  const systemBrightness = useStore(vm.store, (s) => s.systemBrightness);
  const appCode = useStore(vm.store, (s) => s.appCode);
  const theme = useCommonTheme();
  // Two themes meet here: the one in use paints the background and shadow, while this lookup takes
  // the theme of the item's own palette and keeps only its primary.
  const swatch = CommonThemeUtils.getCommonThemeByThemePalette(
    appCode,
    mode,
    props.palette,
    systemBrightness,
  ).primary;
  const css = CommonColorUtils.toCss;
  return (
    <ButtonBase
      role="radio"
      aria-checked={props.selected}
      aria-label={props.label}
      data-palette={props.palette}
      onClick={() => props.onChanged(props.palette)}
      sx={{
        width: swatchOuterSize,
        height: swatchOuterSize,
        borderRadius: "50%",
        bgcolor: css(theme.background1),
        border: `${swatchBorderWidth}px solid ${props.selected ? css(swatch) : "transparent"}`,
        boxShadow: CommonColorUtils.shadowsToCss(theme.shadow),
        display: "grid",
        placeItems: "center",
      }}
    >
      <span
        data-swatch={CommonColorUtils.getHex(swatch)}
        style={{
          width: swatchInnerSize,
          height: swatchInnerSize,
          borderRadius: "50%",
          background: css(swatch),
        }}
      />
    </ButtonBase>
  );
}
