import { mdiMinusCircleOutline, mdiPlusCircleOutline } from "@mdi/js";
import { ButtonBase, Typography } from "@mui/material";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { readableOn } from "../../../../../common/utils/readable_color";
import type { Bonus } from "../../../../core/domain/models/bonus/bonus";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { signedNumber } from "../../../../../common/utils/signed_number";
import { useOpenAward } from "./open_award_bonus";

const white = 0xffffffff;

/**
 * The item's award chip: its signed points, white on success for a "Should Do" and on error for a
 * "Don't Do"; a tap opens the award page preset with the item (and the member when given).
 */
export function BonusMainAction({ bonus, memberId }: { readonly bonus: Bonus; readonly memberId?: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const penalty = bonus.rewardPoint < 0;
  const tone = penalty ? theme.error : theme.success;
  const ink = readableOn(white, tone);
  const openAward = useOpenAward();
  return (
    <ButtonBase
      // The visible points end the name, so a voice command that reads them finds the chip.
      aria-label={`${penalty ? lu.addPenaltyTitle : lu.addBonusTitle}: ${bonus.title} ${signedNumber(bonus.rewardPoint, lu.rightToLeft)}`}
      onClick={(e) => {
        e.stopPropagation();
        openAward({ bonusId: bonus.id, ...(memberId !== undefined ? { memberId } : {}) });
      }}
      sx={{
        flexShrink: 0,
        gap: 0.5,
        px: 1.5,
        height: 36,
        borderRadius: 18,
        bgcolor: kitCss(tone),
        color: kitCss(ink),
        fontWeight: 700,
      }}
    >
      <BIcon path={penalty ? mdiMinusCircleOutline : mdiPlusCircleOutline} size={18} aria-hidden />
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 15, color: "inherit" }} dir="ltr">
        {signedNumber(bonus.rewardPoint, lu.rightToLeft)}
      </Typography>
    </ButtonBase>
  );
}
