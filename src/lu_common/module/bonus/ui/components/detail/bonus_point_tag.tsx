import { mdiMinusCircleOutline, mdiPlusCircleOutline } from "@mdi/js";
import { CommonColorUtils } from "../../../../../../common/utils/common_color_utils";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { readableOn, tintOver } from "../../../../../../common/utils/readable_color";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { PointChip } from "../../../../gift/ui";
import { bonusTagTint, signedPoints } from "./bonus_detail_parts";

const white = 0xffffffff;

/**
 * A behaviour's points as a chip, in the success colour for a "Should Do" and the error colour for a
 * "Don't Do": on the colour's tint with the award sign, or `solid` (the head card), white on the colour.
 * A child's read-only chip on its list shows the points star instead (`pointsStar`).
 */
export function BonusPointTag({
  points,
  solid = false,
  pointsStar = false,
}: {
  readonly points: number;
  readonly solid?: boolean;
  readonly pointsStar?: boolean;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const tone = points >= 0 ? theme.success : theme.error;
  const tint = CommonColorUtils.withOpacity(tone, bonusTagTint);
  return (
    <PointChip
      text={signedPoints(points, lu.rightToLeft)}
      label={`${signedPoints(points, lu.rightToLeft)} ${lu.points}`}
      // On the tint, the colour itself where it reads, else its nearest readable shade.
      foreground={
        solid ? readableOn(white, tone) : readableOn(tone, tintOver(theme.background1, tone, bonusTagTint))
      }
      background={solid ? tone : tint}
      {...(pointsStar ? {} : { glyph: points >= 0 ? mdiPlusCircleOutline : mdiMinusCircleOutline })}
    />
  );
}
