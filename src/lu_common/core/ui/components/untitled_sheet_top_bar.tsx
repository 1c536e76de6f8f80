import { Box } from "@mui/material";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { sheetTitleHeight } from "../../../../common/ui/components/b_bottom_sheet_title";
import { BIconButton } from "../../../../common/ui/components/b_icon_button";
import { useEntryTitleId } from "../../../../common/ui/navigation/navigator_context";
import { useCloseSelf } from "../../../../common/ui/navigation/use_close_self";
import { visuallyHidden } from "../../../../common/ui/components/visually_hidden";

/**
 * The top bar of a sheet that shows no title, only its close button; the sheet is still named by
 * `title` for assistive technology.
 */
export function UntitledSheetTopBar({ title }: { readonly title: string }) {
  const common = useCommonLocalizations();
  const titleId = useEntryTitleId();
  const close = useCloseSelf();
  return (
    <Box sx={{ height: sheetTitleHeight, px: 1, display: "flex", alignItems: "center", justifyContent: "flex-end", flexShrink: 0 }}>
      <Box role="heading" aria-level={2} id={titleId} sx={visuallyHidden}>
        {title}
      </Box>
      <BIconButton label={common.cancel} hugeIcon="close" onClick={() => close()} />
    </Box>
  );
}
