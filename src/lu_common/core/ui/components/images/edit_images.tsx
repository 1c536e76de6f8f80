import { mdiClose, mdiPlus } from "@mdi/js";
import { Box, ButtonBase, IconButton } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BComponentShadowUtils } from "../../../../../common/ui/components/b_component_shadow_utils";
import { DashedCircleBorder } from "../../../../../common/ui/components/dashed_circle_border";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { FirebaseImage } from "./firebase_image";
import type { IImageUploadSheet } from "../../../domain/services/image_upload_sheet";
import { openUploadSheet } from "../icon_selector/local_icon_uploader";

export const editImagesTileSize = 80;
const closeButtonSize = 40;
const addGrey = 0xffaaaaaa;

/** The list after a picture was added: the new one first. */
export function withAddedImage(images: readonly string[], path: string): string[] {
  return [path, ...images];
}

/** The list without a picture: every entry of that path goes. */
export function withoutImage(images: readonly string[], path: string): string[] {
  return images.filter((p) => p !== path);
}

/**
 * A row of attached pictures: an add tile, then each picture with a close button. Every change goes to
 * `onChanged` as a whole new list; the caller owns the list. A removed picture stays in storage.
 * `sheet` is the picture source sheet of the caller's services; without it, the app's own.
 */
export function EditImages({ images, onChanged, sheet }: {
  readonly images: readonly string[];
  readonly onChanged: (images: string[]) => void;
  readonly sheet?: IImageUploadSheet;
}) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  return (
    // Never shrunk by a column it stands in: scrolling sideways, it would otherwise give up its height
    // to the fields above it in a full sheet and cut its tiles.
    <Box sx={{ display: "flex", overflowX: "auto", gap: 1, alignItems: "flex-start", flexShrink: 0 }} data-testid="edit-images">
      <ButtonBase
        aria-label={common.chooseImageFrom}
        onClick={() => {
          const added = (path: string) => onChanged(withAddedImage(images, path));
          if (sheet) void sheet.openImageUploadSheet(added);
          else openUploadSheet(added);
        }}
        sx={{ mt: 2, flex: "none", width: editImagesTileSize, height: editImagesTileSize, borderRadius: "50%" }}
      >
        <DashedCircleBorder size={editImagesTileSize}>
          <BIcon path={mdiPlus} size={32} aria-hidden sx={{ color: kitCss(addGrey) }} />
        </DashedCircleBorder>
      </ButtonBase>
      {images.map((path, i) => (
        <Box key={`${path}-${i}`} sx={{ position: "relative", flex: "none", width: editImagesTileSize, mt: 2, mr: 1 }}>
          <FirebaseImage path={path} size={editImagesTileSize} />
          <IconButton
            aria-label={common.delete}
            onClick={() => onChanged(withoutImage(images, path))}
            sx={{
              position: "absolute",
              top: -closeButtonSize / 2,
              insetInlineEnd: -closeButtonSize / 2,
              width: closeButtonSize,
              height: closeButtonSize,
              color: kitCss(theme.primary),
              bgcolor: kitCss(theme.background1),
              boxShadow: BComponentShadowUtils.cssByElevation(2),
              "&:hover": { bgcolor: kitCss(theme.background1) },
            }}
          >
            <BIcon path={mdiClose} size={20} aria-hidden />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}
