import { mdiPlus } from "@mdi/js";
import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { DashedCircleBorder } from "../../../../../common/ui/components/dashed_circle_border";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { IImageUploadSheet } from "../../../domain/services/image_upload_sheet";

export const uploaderTargetSize = 72;
const uploaderGlyph = 32;
const uploaderGrey = 0xffaaaaaa;

/** Opens the photo road; the storage path of a stored picture goes to `onUploaded`. */
export function openUploadSheet(onUploaded: (path: string) => void): void {
  const locator = CommonContext.instance.locator;
  if (!locator.isRegistered(IImageUploadSheet)) return;
  void locator.get(IImageUploadSheet).openImageUploadSheet(onUploaded);
}

/** The "upload your own image" tile: a dashed circle with a plus, its label and what the caller adds. */
export function LocalIconUploader({ onUploaded, label, disabled, children }: {
  readonly onUploaded: (path: string) => void;
  readonly label?: string;
  /** Shown, but a tap does nothing (someone who may not change the picture). */
  readonly disabled?: boolean;
  readonly children?: ReactNode;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const text = label ?? lu.editIconUploadLocalTitle;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
      <ButtonBase
        aria-label={text}
        disabled={disabled}
        onClick={() => openUploadSheet(onUploaded)}
        sx={{ width: uploaderTargetSize, height: uploaderTargetSize, borderRadius: "50%" }}
      >
        <DashedCircleBorder size={uploaderTargetSize}>
          <BIcon path={mdiPlus} size={uploaderGlyph} aria-hidden sx={{ color: kitCss(uploaderGrey) }} />
        </DashedCircleBorder>
      </ButtonBase>
      <Box aria-hidden sx={{ ...KitTextStyles.cardTitle(theme), mt: 2 }}>
        {text}
      </Box>
      {children ? <Box sx={{ "& > *": { mb: 1 } }}>{children}</Box> : null}
    </Box>
  );
}
