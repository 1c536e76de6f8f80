/*
 * Stacks a sheet's content from top to bottom: a title with a close button, an optional styled
 * sentence, then whatever node the caller hands in. It holds no state and reads only the theme
 * from context.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { StyledText } from "../../../../../common/utils/catalogue/styled_text";

/** Why a task does not apply on a day, as a sheet: title, sentence and the window card. */
export function BDialogBodyForSheet({
  title,
  message,
  payload,
}: {
  title: string;
  /**
   * Without it no paragraph is rendered, and the payload follows the title directly.
   */
  message?: StyledText;
  payload?: ReactNode;
}) {
  const theme = useCommonTheme();
  return (
    <Box>
      <BBottomSheetTitle title={title} showCloseButton />
      <Box sx={{ px: 2, pb: 2 }}>
        {message ? <BRichText text={message} component="p" style={KitTextStyles.cardContent(theme)} /> : null}
        {payload}
      </Box>
    </Box>
  );
}
