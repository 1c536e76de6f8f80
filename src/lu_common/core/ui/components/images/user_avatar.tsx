import { Box } from "@mui/material";
import { mdiHelpCircleOutline } from "@mdi/js";
import { BComponentShadowUtils } from "../../../../../common/ui/components/b_component_shadow_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { isFirebaseStoragePath } from "./item_icon";
import { StoragePicture } from "./storage_picture";

/** The built-in avatar keys, in order. */
export const inlineAvatars: readonly string[] = Array.from({ length: 26 }, (_v, i) => `a${i + 1}`);
const bundledAvatars = new Set(["a0", ...inlineAvatars]);
export const defaultAvatarRingWidth = 2;

/** The bundled picture of a built-in avatar key; only keys of the bundled list become addresses. */
export function avatarAssetUrl(key: string): string | undefined {
  return bundledAvatars.has(key) ? `/assets/avatar/${key}.png` : undefined;
}

export interface UserAvatarProps {
  readonly avatar: string;
  readonly size: number;
  readonly borderWidth?: number;
  readonly selected?: boolean;
  readonly zoomable?: boolean;
  /** What a screen reader says; the avatar is decoration when absent. */
  readonly label?: string;
}

/** A member's round avatar: an uploaded photo, a built-in picture, or the blank "a0". */
export function UserAvatar({
  avatar,
  size,
  borderWidth,
  selected = false,
  zoomable = false,
  label,
}: UserAvatarProps) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const ring = borderWidth ?? defaultAvatarRingWidth;
  const name = label ?? "";
  let content;
  if (isFirebaseStoragePath(avatar)) {
    const side = size - 2 * ring;
    content = (
      <StoragePicture
        path={avatar}
        label={name || common.loading}
        ringSize={size}
        zoomable={zoomable}
        style={{ width: side, height: side, borderRadius: "50%" }}
      />
    );
  } else {
    const url = avatarAssetUrl(avatar === "" ? "a0" : avatar);
    content = url ? (
      <img
        src={url}
        alt={name}
        width={size}
        height={size}
        style={{ display: "block", width: size, height: size }}
      />
    ) : (
      <BIcon
        path={mdiHelpCircleOutline}
        size={size / 2}
        titleAccess={name}
        sx={{ color: kitCss(theme.contentColor) }}
      />
    );
  }
  return (
    <Box
      data-avatar={avatar}
      sx={{
        width: size,
        height: size,
        flex: "none",
        borderRadius: "50%",
        bgcolor: "#fff",
        boxShadow: BComponentShadowUtils.cssByElevation(1),
        display: "grid",
        placeItems: "center",
        overflow: "hidden",
        position: "relative",
        "& > img": { gridArea: "1 / 1" },
        "&::after": {
          content: '""',
          position: "absolute",
          inset: 0,
          borderRadius: "50%",
          boxShadow: `0 0 0 ${ring}px ${selected ? kitCss(theme.primary) : "#fff"} inset`,
          pointerEvents: "none",
        },
      }}
    >
      {content}
    </Box>
  );
}
