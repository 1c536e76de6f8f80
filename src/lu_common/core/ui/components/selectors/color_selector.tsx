/*
 * Turns the list of colour keys into a wrapping group of round radio buttons. It holds no
 * selection of its own: `value` decides which button is ringed and a click only reports its key,
 * so the ring moves once the caller passes the new value back. The surfaces take their colours
 * from the current theme, the dots from the given brightness.
 */
import { Box, ButtonBase } from "@mui/material";
import type { Brightness } from "../../../../../common/domain/model/theme_palette";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { AppColorUtils } from "../../../../utils/app_color_utils";

/** The choice of an item's colour key, drawn in the brightness the caller gives. */
export function ColorSelector(props: {
  value: string;
  onChanged: (key: string) => void;
  brightness: Brightness;
  /**
   * Names the group and, with a number counted from 1, each button: `Colour` makes the third one
   * `Colour 3`.
   */
  label: string;
}) {
  const theme = useCommonTheme();
  const css = CommonColorUtils.toCss;
  return (
    <Box
      role="radiogroup"
      aria-label={props.label}
      sx={{
        display: "flex",
        flexWrap: "wrap",
        gap: "8px",
        width: "100%",
        minHeight: 40,
        bgcolor: css(theme.background1),
      }}
    >
      {AppColorUtils.getColorOptionList().map((key, i) => {
        const colour = AppColorUtils.buildColorByKey(props.brightness, key);
        // A value outside the option list equals no key, so nothing is checked or ringed.
        const selected = key === props.value;
        return (
          <ButtonBase
            key={key}
            role="radio"
            aria-checked={selected}
            aria-label={`${props.label} ${i + 1}`}
            data-key={key}
            onClick={() => props.onChanged(key)}
            sx={{
              width: 40,
              height: 40,
              p: "4px",
              borderRadius: "50%",
              bgcolor: css(theme.background1),
              border: `2px solid ${selected ? css(colour) : "transparent"}`,
              boxShadow: selected ? CommonColorUtils.shadowsToCss(theme.shadow) : "none",
            }}
          >
            <span
              data-colour={CommonColorUtils.getHex(colour)}
              style={{ width: "100%", height: "100%", borderRadius: "50%", background: css(colour) }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
