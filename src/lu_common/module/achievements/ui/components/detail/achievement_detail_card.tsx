/*
 * Lists the facts of one challenge as labelled rows in a card: status, start, end and creation
 * date, with a progress row on top when a member is given. The member's check-in is looked up once
 * and feeds both the percentage and the finished state of the status tag.
 */
import { Box, Divider, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import { SettlementByAchievementUtils } from "../../../../../core/domain/challenges/settlement";
import { useProgressCheckIn } from "../../hooks/achievement_hooks";
import { AchievementRenderUtils } from "../../../utils/achievement_render_utils";
import { AchievementStatusTag } from "../list/achievement_status_tag";
import { PercentChip } from "../list/percent_chip";
import { Card } from "./card";

/**
 * The label takes the free width, which pushes the value to the end of the row in either reading
 * direction.
 */
function InfoLine({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Stack direction="row" alignItems="center" sx={{ minHeight: 56 }}>
      <Typography sx={{ flex: 1, fontWeight: 600 }}>{label}</Typography>
      <Box sx={{ textAlign: "end" }}>{children}</Box>
    </Stack>
  );
}

/** Progress (for a member), status, dates. */
export function AchievementDetailCard({
  achievement: a,
  memberId,
}: {
  readonly achievement: Achievement;
  /**
   * Without a member the progress row and its divider are left out.
   */
  readonly memberId?: string;
}) {
  const lu = useLuLocalizations();
  // Called without a member too, as hooks must run on every render; a missing check-in simply
  // leaves the status unfinished.
  const progress = useProgressCheckIn(a.id, memberId);
  // The share is a fraction, so 0.666 becomes 66.6 and is shown as 67.
  const percent = Math.round(
    SettlementByAchievementUtils.getCheckInPercentageByAchievement(a, progress).percentage * 100,
  );
  return (
    <Card>
      {memberId !== undefined ? (
        <>
          <InfoLine label={lu.progressSectionTitle}>
            <PercentChip percent={percent} />
          </InfoLine>
          <Divider />
        </>
      ) : null}
      <InfoLine label={lu.taskStatusLabel}>
        <AchievementStatusTag achievement={a} finished={progress?.status === "success"} />
      </InfoLine>
      <Divider />
      <InfoLine label={lu.challengeStartTimeTitle}>
        {AchievementRenderUtils.buildAchievementStartDate(lu, a)}
      </InfoLine>
      <Divider />
      <InfoLine label={lu.challengeEndTimeTitle}>
        {AchievementRenderUtils.buildAchievementEndDate(lu, a)}
      </InfoLine>
      <Divider />
      <InfoLine label={lu.taskCreateTime}>
        {DateTimeUtils.renderReadableDate(new Date(a.createTime))}
      </InfoLine>
    </Card>
  );
}
