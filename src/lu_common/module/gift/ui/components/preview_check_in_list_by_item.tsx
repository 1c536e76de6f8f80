/*
 * Selects the check-ins of one gift or bonus and renders the newest as rows grouped by day. The
 * selecting hook reads the check-in and member maps, so a change in either renders the list again.
 * The component cuts that result to the preview size, starts a heading where the day changes and
 * lets the caller fill each row's end.
 */
import { Box, Typography } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { CheckInDayHeading } from "../../../../core/ui/components/check_in_day_heading";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { readableContent } from "../../../../core/ui/components/readable_text";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { useCheckInMap, useRewardMembers } from "../hooks/reward_hooks";

/** How many of the newest records an item page shows. */
export const previewCheckInCount = 6;

/** The newest records of one item (of one member, when given), newest first; records of gone members are left out. */
export function useItemCheckIns(
  targetType: "gift" | "bonus",
  targetId: string,
  memberId?: string,
): CheckIn[] {
  const checkIns = useCheckInMap();
  const members = useRewardMembers();
  // Builds a new array on each render, so the result is no stable dependency for an effect or
  // memo. Order follows `createTime`, whereas the rows print `lastModified`: a record changed
  // later keeps its place.
  return [...checkIns.values()]
    .filter(
      (c) =>
        c.targetType === targetType &&
        c.targetId === targetId &&
        (memberId === undefined || c.memberId === memberId) &&
        members.has(c.memberId),
    )
    .sort((a, b) => b.createTime.getTime() - a.createTime.getTime());
}

/**
 * The latest records of a reward or behaviour item under day headings: each row with the member,
 * the time, what the caller puts at its end, and nothing at all when there is no record.
 */
export function PreviewCheckInListByItem({
  targetType,
  targetId,
  memberId,
  trailing,
}: {
  readonly targetType: "gift" | "bonus";
  readonly targetId: string;
  readonly memberId?: string;
  /**
   * Called as a plain function inside the row loop, so it must not use hooks itself; it can return
   * a component that does.
   */
  readonly trailing: (checkIn: CheckIn) => ReactNode;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const members = useRewardMembers();
  // Cut after filtering and sorting, so records of gone members take no slot: of 9 matching
  // records the 6 newest remain.
  const list = useItemCheckIns(targetType, targetId, memberId).slice(0, previewCheckInCount);
  // Stays below the hooks, which must run in the same order whether or not there are records.
  if (list.length === 0) return null;
  return (
    <Box component="section" aria-label={lu.checkInListTitle} data-testid="preview-check-in-list">
      <BSectionTitle title={lu.checkInListTitle} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {list.map((c, i) => {
          const member = members.get(c.memberId);
          const day = DateTimeUtils.parseByDateCode(c.dateCode);
          // For the first row `list[-1]` is undefined, so it gets a heading; day codes A, A, B
          // give headings at rows 0 and 2.
          const heading = c.dateCode !== list[i - 1]?.dateCode ? day : null;
          return (
            <Fragment key={c.id}>
              {heading !== null ? <CheckInDayHeading day={heading} /> : null}
              <BCard>
                <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
                  {member ? <UserAvatar avatar={member.avatar} size={32} borderWidth={1} /> : null}
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 15 }}>
                      {member?.nickName}
                    </Typography>
                    <Typography sx={{ ...readableContent(theme), fontSize: 13 }}>
                      {DateTimeUtils.renderYMMMdjm(c.lastModified)}
                    </Typography>
                  </Box>
                  {trailing(c)}
                </Box>
              </BCard>
            </Fragment>
          );
        })}
      </Box>
    </Box>
  );
}
