/*
 * Sums up one check-in as a card of labelled rows: status, member and time. The check-in comes in
 * as a prop, while its task and member are looked up by id. checkInStatusLabel supplies both the
 * text key and the tone, so the wording and the colour of the status come from one place. CardRow
 * gives the rows their common layout.
 */
import type { ReactNode } from "react";
import { Box, Divider, Typography } from "@mui/material";
import { BInfoCard } from "../../../../../../common/ui/components/b_info_card";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { useMember, useTaskById, ActionGlyphIcon } from "../../../../task/ui";
import { checkInStatusLabel } from "../../rules/check_in_row_look";
import { readableOn } from "../../../../../../common/utils/readable_color";

/**
 * The label sits at the start and the children at the far end; the minimum height keeps a row at
 * 48 even when it has no children.
 */
function CardRow({ label, children }: { label: string; children: ReactNode }) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 2, minHeight: 48 }}>
      <Typography component="span" sx={{ color: kitCss(theme.contentColor), fontSize: 14 }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/** The status of a check-in, who it is for and when it was resolved. */
export function TaskCheckInCard({ checkIn }: { checkIn: CheckIn }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const task = useTaskById(checkIn.targetId);
  // An unknown member does not hide the card: the row for assigned members stays, with its label
  // but no avatar. Whether that row appears at all depends on task.assigns.
  const member = useMember(checkIn.memberId);
  const status = checkInStatusLabel(checkIn.status);
  // Must come before the colour is worked out, since that reads status.tone. A status without a
  // label hides the whole card.
  if (status === undefined || task === undefined) return null;
  // The status colours are light on the card: moved just far enough to be read.
  const color = kitCss(readableOn(theme[status.tone], theme.background1));
  // The time shown is resolveTime, or lastModified when that is null. So a pending check-in with
  // no resolveTime shows lastModified under the submitted label, while one that has a resolveTime
  // shows it under the resolved label. In the status row, a status other than system, rejected or
  // success gets the waiting glyph.
  return (
    <BInfoCard>
      <CardRow label={lu.taskStatusLabel}>
        <Typography component="span" sx={{ color, fontWeight: 600, display: "inline-flex", alignItems: "center", gap: 0.5 }}>
          <ActionGlyphIcon glyph={checkIn.status === "system" ? "system" : checkIn.status === "rejected" ? "recheck" : checkIn.status === "success" ? "check" : "waiting"} size={18} color={color} />
          {lu[status.key]}
        </Typography>
      </CardRow>
      {task.assigns.length > 0 ? (
        <>
          <Divider />
          <CardRow label={lu.taskAssignsLabel}>{member ? <UserAvatar avatar={member.avatar} size={40} label={member.nickName} /> : null}</CardRow>
        </>
      ) : null}
      <Divider />
      {/* A check-in still waiting for review was made, not resolved, at that time. */}
      <CardRow label={checkIn.status === "pending" && checkIn.resolveTime === null ? lu.checkInSubmittedTime : lu.resolvedTime}>
        <Typography component="span" sx={{ color: kitCss(theme.titleColor), fontSize: 14 }}>
          {DateTimeUtils.renderYMMMdjm(checkIn.resolveTime ?? checkIn.lastModified)}
        </Typography>
      </CardRow>
    </BInfoCard>
  );
}
