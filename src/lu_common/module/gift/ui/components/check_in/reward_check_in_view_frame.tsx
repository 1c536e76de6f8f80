import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { BArrowRightIcon } from "../../../../../../common/ui/components/b_arrow_right_icon";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { AssignViewer } from "../../../../family/ui";
import { DetailInfoLine } from "../../../../task/ui";
import { DetailFactRow } from "../detail_fact_row";

/** Room under the sheet's content, so its sticky bar covers nothing. */
const sheetBottomSpace = 80;

/**
 * The sheet of one redemption or one behaviour award: the item's card (opening the item's page when
 * it is still there), a titled card of facts (points, an optional note, the member, the time), and
 * what the kind adds above the facts' title and below their card.
 */
export function RewardCheckInViewFrame({
  testId,
  factsTestId,
  checkIn,
  item,
  onOpenItem,
  aboveInfo,
  infoTitle,
  infoActions,
  pointTag,
  note,
  belowFacts,
}: {
  readonly testId: string;
  readonly factsTestId: string;
  readonly checkIn: CheckIn;
  /** The item's icon and title. */
  readonly item: ReactNode;
  /** Without it the item's card is not a button (the item is gone and shown by a stand-in). */
  readonly onOpenItem?: () => void;
  readonly aboveInfo?: ReactNode;
  readonly infoTitle: string;
  readonly infoActions?: readonly ReactNode[];
  readonly pointTag: ReactNode;
  /** Shown as its own row under the points when not empty. */
  readonly note?: string;
  readonly belowFacts?: ReactNode;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: 2 }} data-testid={testId}>
      <BCard>
        {onOpenItem ? (
          <ButtonBase
            onClick={onOpenItem}
            sx={{ display: "flex", width: "100%", gap: 1.5, textAlign: "start", borderRadius: "28px", p: 2 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>{item}</Box>
            <BArrowRightIcon color={theme.contentColor} size={24} />
          </ButtonBase>
        ) : (
          <Box sx={{ p: 2 }}>{item}</Box>
        )}
      </BCard>
      {aboveInfo}
      <BSectionTitle title={infoTitle} actions={infoActions} />
      <BCard>
        <Box sx={{ px: 2 }} data-testid={factsTestId}>
          <DetailFactRow title={lu.points}>{pointTag}</DetailFactRow>
          <BDivider />
          {note ? (
            <>
              <DetailInfoLine title={lu.commentListTitle} content={note} />
              <BDivider />
            </>
          ) : null}
          <DetailFactRow title={lu.taskAssignsLabel}>
            <AssignViewer memberIds={[checkIn.memberId]} />
          </DetailFactRow>
          <BDivider />
          <DetailInfoLine title={lu.awardTime} content={DateTimeUtils.renderYMMMdjm(checkIn.createTime)} />
        </Box>
      </BCard>
      {belowFacts}
      <Box sx={{ height: sheetBottomSpace }} />
    </Box>
  );
}
