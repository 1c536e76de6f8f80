import { Box, Switch } from "@mui/material";
import TouchRippleRender, { type TouchRippleActions, type TouchRippleProps } from "@mui/material/ButtonBase/TouchRipple";
import { useId, useRef, type ForwardRefExoticComponent, type ReactNode, type RefAttributes } from "react";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BRichText, isKitTextAvailable, type KitText } from "./b_rich_text";
import { menuItemBadgeSize, menuItemBareHeight, menuItemRadius, rowPadding } from "./b_section_menu_item";
import { kitCss } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";

export const switchSubtitleGap = 4;
/**
 * How much of the content colour an off track carries: a light stroke, fainter than the on track's
 * half-strength accent in every palette, light or dark, so that on reads as the stronger state.
 */
export const switchOffTrackOpacity = 0.25;

// MUI declares its ripple as the render function it wraps; what it exports is the forwardRef component.
const TouchRipple = TouchRippleRender as unknown as ForwardRefExoticComponent<TouchRippleProps & RefAttributes<TouchRippleActions>>;

export interface BSectionSwitchProps {
  readonly icon?: ReactNode;
  readonly title: string;
  readonly subtitle?: KitText;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly disabled?: boolean;
  readonly compact?: boolean;
}

/** A rounded row with a title and an on/off switch; a tap anywhere on the row flips it. */
export function BSectionSwitch({ icon, title, subtitle, value, onChanged, disabled, compact }: BSectionSwitchProps) {
  const theme = useCommonTheme();
  const id = useId();
  const c = kitCss(disabled ? theme.disabledContentColor : theme.titleColor);
  const bare = !icon && !isKitTextAvailable(subtitle);
  // The row is no button of its own (the switch inside is the control), so it draws the touch ripple itself.
  const ripple = useRef<TouchRippleActions>(null);
  const stopRipple = () => ripple.current?.stop();
  return (
    <Box
      onClick={disabled ? undefined : () => onChanged(!value)}
      onPointerDown={disabled ? undefined : (e) => ripple.current?.start(e)}
      onPointerUp={disabled ? undefined : stopRipple}
      onPointerLeave={disabled ? undefined : stopRipple}
      sx={{
        position: "relative",
        overflow: "hidden",
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        height: bare ? menuItemBareHeight : undefined,
        p: rowPadding(bare, compact),
        borderRadius: `${menuItemRadius}px`,
        backgroundColor: kitCss(theme.background1),
        cursor: disabled ? "default" : "pointer",
      }}
    >
      {icon ? (
        <Box aria-hidden sx={{ width: menuItemBadgeSize, height: menuItemBadgeSize, mr: "8px", flexShrink: 0, borderRadius: "50%", backgroundColor: kitCss(theme.background2), display: "flex", alignItems: "center", justifyContent: "center", color: c, fontSize: 24 }}>
          {icon}
        </Box>
      ) : null}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <span id={id} style={{ ...KitTextStyles.cardTitle(theme), color: c }}>{title}</span>
        {isKitTextAvailable(subtitle) ? (
          <Box sx={{ mt: `${switchSubtitleGap}px` }}>
            <BRichText text={subtitle} style={{ ...KitTextStyles.cardContent(theme), color: c }} />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ width: 8 }} />
      <Switch
        checked={value}
        disabled={disabled}
        onClick={(e) => e.stopPropagation()}
        onPointerDown={(e) => e.stopPropagation()}
        onChange={disabled ? undefined : () => onChanged(!value)}
        slotProps={{ input: { "aria-labelledby": id } }}
        sx={{
          // Off, the knob has the card's colour; its ring in the content colour keeps it seen where it
          // stands out of the track, on a dark card too.
          "& .MuiSwitch-switchBase:not(.Mui-checked) .MuiSwitch-thumb": { backgroundColor: kitCss(theme.background1), boxShadow: `0 0 0 2px ${kitCss(theme.contentColor)}` },
          // Off, the track is a faint stroke of the content colour: the ringed knob shows the control on
          // every card, and a full-strength track would outweigh the on state's.
          "& .MuiSwitch-switchBase:not(.Mui-checked) + .MuiSwitch-track": { backgroundColor: kitCss(theme.contentColor, switchOffTrackOpacity), opacity: 1 },
        }}
      />
      {disabled ? null : <TouchRipple ref={ripple} />}
    </Box>
  );
}
