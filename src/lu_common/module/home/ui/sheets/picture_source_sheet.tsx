/*
 * Draws a bottom sheet with one row for the camera and one for the library, and closes itself with
 * the picked source as its result. AppImageUploadSheet awaits that result through showSheet and
 * turns "camera" into takePhoto and "gallery" into pickFromGallery.
 */
import { mdiCamera, mdiImageMultiple } from "@mdi/js";
import { Box } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";

/**
 * The opener compares the sheet's result with these literals and takes any other value, such as
 * undefined after a dismissal, as no choice.
 */
export type PictureSource = "camera" | "gallery";

/** Where the next picture comes from: the camera or the library. Closes with the choice. */
export function PictureSourceSheet() {
  const common = useCommonLocalizations();
  const close = useCloseSelf();
  return (
    <Box sx={{ pb: 2 }}>
      <BBottomSheetTitle title={common.chooseImageFrom} showCloseButton />
      <BSectionGroup>
        <BSectionMenuItem
          icon={<BIcon path={mdiCamera} />}
          title={common.takePhoto}
          onClick={() => close("camera" satisfies PictureSource)}
        />
        <BSectionMenuItem
          icon={<BIcon path={mdiImageMultiple} />}
          title={common.chooseFromLibrary}
          onClick={() => close("gallery" satisfies PictureSource)}
        />
      </BSectionGroup>
    </Box>
  );
}
