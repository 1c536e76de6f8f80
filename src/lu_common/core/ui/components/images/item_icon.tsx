import { Box } from "@mui/material";
import { BComponentShadowUtils } from "../../../../../common/ui/components/b_component_shadow_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppColorUtils } from "../../../../utils/app_color_utils";
import { useIconGlyph } from "../../hooks/use_icon_glyph";
import { StoragePicture } from "./storage_picture";

export const itemIconRingWidth = 2;

/** True when an icon or avatar value names an uploaded photo rather than something built in. */
export function isFirebaseStoragePath(value: string): boolean {
  return value.includes("user_photos/");
}

export interface ItemIconProps {
  readonly icon: string;
  readonly color: string;
  readonly size: number;
  readonly iconSize: number;
  readonly zoomable?: boolean;
}

/** The circular coloured tile of a task, reward or behaviour: a catalogue glyph or an uploaded photo. */
export function ItemIcon({ icon, color, size, iconSize, zoomable = false }: ItemIconProps) {
  const theme = useCommonTheme();
  const l10n = useLuLocalizations();
  const glyph = useIconGlyph(isFirebaseStoragePath(icon) ? undefined : icon);
  const fill = AppColorUtils.buildColorByKey(theme.isDark ? "dark" : "light", color);
  return (
    <Box
      data-icon={icon}
      sx={{
        width: size,
        height: size,
        flex: "none",
        borderRadius: "50%",
        bgcolor: kitCss(fill),
        border: `${itemIconRingWidth}px solid ${kitCss(theme.onPrimary)}`,
        boxShadow: BComponentShadowUtils.cssByElevation(1),
        display: "grid",
        placeItems: "center",
        overflow: "hidden",
        boxSizing: "border-box",
      }}
    >
      {isFirebaseStoragePath(icon) ? (
        <StoragePicture
          path={icon}
          label={l10n.preview}
          ringSize={iconSize}
          zoomable={zoomable}
          style={{ width: size, height: size, borderRadius: "50%" }}
        />
      ) : (
        <BIcon
          path={glyph}
          size={iconSize}
          aria-hidden
          sx={{ color: kitCss(theme.onPrimary) }}
        />
      )}
    </Box>
  );
}
