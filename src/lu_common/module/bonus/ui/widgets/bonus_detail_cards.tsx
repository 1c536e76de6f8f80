/*
 * Renders the cards and the point chip of the behaviour detail pages. Points pass through
 * signedPoints before they reach the chip, and the pages' award button uses the same function, so
 * both write the sign alike. The components read a Bonus or a number and hold no state of their
 * own.
 */
import { signedNumber } from "../../../../../common/utils/signed_number";
import { Box } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../common/ui/components/b_divider";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AssignViewer } from "../../../family/index";
import { ItemMetaCard } from "../../../gift/ui/widgets/gift_detail_cards";
import { PointChip } from "../../../gift/ui/widgets/point_chip";
import { readableOn } from "../../../../../common/utils/readable_color";
import { DetailInfoLine } from "../../../task/index";
import { readableDate } from "../../../task/index";
import type { Bonus } from "../../../../core/domain/models/bonus/bonus";

const white = 0xffffffff;

/** Behaviour points with their sign: "+3", "-2", "0". */
export const signedPoints = (n: number, rightToLeft = false): string => signedNumber(n, rightToLeft);

/** A behaviour's points as a chip: white on success for a "Should Do", on error for a "Don't Do". */
export function BonusPointTag({ points }: { readonly points: number }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // Zero falls on the success side, matching the award button's test for below zero. With -2 the
  // tone is theme.error, the text is the signed number and the label adds the localized word for
  // points.
  const tone = points >= 0 ? theme.success : theme.error;
  return (
    <PointChip
      text={signedPoints(points, lu.rightToLeft)}
      label={`${signedPoints(points, lu.rightToLeft)} ${lu.points}`}
      foreground={readableOn(white, tone)}
      background={tone}
    />
  );
}

/** The behaviour's head card: its icon over the upper edge, title, description and points. */
export function BonusMetaCard({ bonus }: { readonly bonus: Bonus }) {
  // The chip shows rewardPoint, the value set on the item itself, whereas the check-in list on the
  // detail pages gives the same chip the points of the single entry.
  return (
    <ItemMetaCard
      testId="bonus-meta-card"
      icon={bonus.icon}
      color={bonus.color}
      title={bonus.title}
      description={bonus.description}
      chip={<BonusPointTag points={bonus.rewardPoint} />}
    />
  );
}

/** Who the behaviour is for and when it was made. */
export function BonusDetailCard({ bonus }: { readonly bonus: Bonus }) {
  const lu = useLuLocalizations();
  // With no assignees the row and its divider drop out together, leaving the creation time as the
  // card's sole line.
  return (
    <BCard>
      <Box data-testid="bonus-detail-card">
        {bonus.assigns.length > 0 ? (
          <>
            <Box sx={{ display: "flex", alignItems: "center" }}>
              <Box sx={{ flex: 1 }}>
                <DetailInfoLine title={lu.taskAssignsLabel} />
              </Box>
              <AssignViewer memberIds={bonus.assigns} />
            </Box>
            <BDivider />
          </>
        ) : null}
        <DetailInfoLine title={lu.taskCreateTime} content={readableDate(new Date(bonus.createTime))} />
      </Box>
    </BCard>
  );
}
