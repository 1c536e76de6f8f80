import { Box } from "@mui/material";
import { BButton, bButtonRadius } from "../../../../../../common/ui/components/b_button";
import { BChip, chipRadius } from "../../../../../../common/ui/components/b_chip";
import type { Argb } from "../../../../../../common/domain/model/argb";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { CommonColorUtils } from "../../../../../../common/utils/common_color_utils";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { ActionGlyphIcon, type CheckInGlyph } from "../../../../task/ui";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";

export const actionWhite: Argb = 0xffffffff;

/** One action control: a full button, or a chip in check-in rows. */
export function ActionButtonFrame(props: {
  readonly text: string;
  readonly glyph: CheckInGlyph;
  readonly background: Argb;
  readonly foreground: Argb;
  readonly glyphColor?: Argb;
  readonly glyphSize?: number;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  readonly loading?: boolean;
  readonly chip?: boolean;
  readonly height?: number;
  /** The action a compact control, labelled with points alone, does: said after its points. */
  readonly action?: string;
  /** Drawn disabled, the control still answers a tap (a check-in one may read but not act on). */
  readonly tapWhileDisabled?: boolean;
}) {
  const theme = useCommonTheme();
  const spokenName = props.action === undefined ? undefined : `${props.text} ${props.action}`;
  // A filled button keeps its hue but is deepened until its text reads on it.
  const background = CommonColorUtils.alpha(props.background) === 0xff ? readableOn(props.background, props.foreground) : props.background;
  const icon = <ActionGlyphIcon glyph={props.glyph} size={props.glyphSize ?? 24} color={kitCss(props.glyphColor ?? props.foreground)} />;
  const control = props.chip ? (
    <BChip
      text={props.text}
      icon={icon}
      onClick={props.onClick}
      disabled={props.disabled ?? false}
      spokenName={spokenName}
      style={{ backgroundColor: background, foregroundColor: props.foreground }}
    />
  ) : (
    <BButton
      text={props.text}
      icon={icon}
      onClick={props.onClick}
      config={{ disabled: props.disabled ?? false, loading: props.loading ?? false }}
      spokenName={spokenName}
      style={{ backgroundColor: background, foregroundColor: props.foreground, ...(props.height ? { height: props.height } : {}) }}
    />
  );
  if (!(props.disabled === true && props.tapWhileDisabled === true)) return control;
  // The disabled control takes no tap: an area around it does, and is what a screen reader and the
  // keyboard reach in its place.
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={spokenName ?? props.text}
      onClick={props.onClick}
      onKeyDown={(e) => {
        if (e.key !== "Enter" && e.key !== " ") return;
        e.preventDefault();
        props.onClick();
      }}
      sx={{
        display: "inline-flex",
        maxWidth: "100%",
        cursor: "pointer",
        borderRadius: `${props.chip ? chipRadius : bButtonRadius}px`,
        "&:focus-visible": { outline: `2px solid ${kitCss(theme.titleColor)}`, outlineOffset: 2 },
      }}
    >
      <Box inert aria-hidden sx={{ display: "contents" }}>
        {control}
      </Box>
    </Box>
  );
}
