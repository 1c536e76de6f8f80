/*
 * Fills the shared toast frame for a gift, on the theme's primary colour with a gift icon in a
 * white circle. The heading is the same for each gift; only the message varies, either the
 * caller's description or a localized sentence built from the gift's title.
 */
import { mdiGift } from "@mdi/js";
import { Box } from "@mui/material";
import { BIcon } from "../../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../../common/ui/theme/common_theme_provider";
import type { StyledText } from "../../../../../../../common/utils/catalogue/styled_text";
import { useLuLocalizations } from "../../../../../../l10n/use_lu_localizations";
import type { Gift } from "../../../../../../core/domain/models/gift/gift";
import { ToastFrame } from "./toast_frame";
import { whiteCss } from "./toast_body_parts";

/** After a redemption, or a reward given by a challenge with its own description. */
export function AwardGiftToast({
  gift,
  description,
}: {
  readonly gift: Gift;
  /**
   * Replaces the standard sentence when given. Only a missing value falls back to it: an empty
   * string is kept and shows an empty message.
   */
  readonly description?: string | StyledText;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // A 24 pixel icon centred in a 40 pixel circle leaves 8 pixels on each side.
  return (
    <ToastFrame
      background={theme.primary}
      leading={
        <Box
          sx={{
            width: 40,
            height: 40,
            flex: "none",
            borderRadius: "50%",
            bgcolor: whiteCss,
            display: "grid",
            placeItems: "center",
          }}
        >
          <BIcon path={mdiGift} size={24} aria-hidden sx={{ color: kitCss(theme.primary) }} />
        </Box>
      }
      title={lu.redeemSuccessTitleLU}
      message={description ?? lu.styled.redeemSuccessDescLU(gift.title)}
    />
  );
}
