/*
 * Draws a member's day as one card that is a single button. The member and date give the day's
 * list, and the two counts taken from it feed the bar, the text on the bar and the data attributes
 * alike. The star balance takes a separate path, from the check-in map and the member's id.
 * Nothing is drawn while there is no acting member.
 */
import { mdiStar } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import { BProgressBar } from "../../../../../../common/ui/components/b_progress_bar";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { PointUtils } from "../../../../../core/domain/points/point_utils";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { KitTextStyles, oneLineHeading } from "../../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { Member } from "../../../../../core/domain/models/family/member";
import { MemberDailyTaskSectionTitleUtils as Counts } from "../../../utils/daily_progress_rules";
import { useCheckInMap } from "../../hooks/check_in_screen_hooks";
import { useActingMember } from "../../hooks/task_list_hooks";
import { progressBarHeight, useMemberDay, useOpenMemberHome } from "./daily_progress";

/** A member's card: avatar, name, balance, and a bar of the day's done and due tasks. */
export function MemberDailyTaskSectionTitle({ member, date }: { member: Member; date: Date }) {
  // All five hooks run ahead of the viewer check, because React needs the same hooks in the same
  // order on every render. One moved below the early return would be skipped without a viewer and
  // then called once there is one.
  const theme = useCommonTheme();
  const viewer = useActingMember();
  const list = useMemberDay(member, date);
  const checkIns = useCheckInMap();
  const open = useOpenMemberHome(member.id);
  // The viewer is tested only for presence; the card's content doesn't depend on who it is.
  if (!viewer) return null;
  // Both counts come from the same list, so they describe the same day. With 3 done of 5 the bar
  // gets progress(3, 5) and its plate reads "3/5". An empty day has no branch of its own: two zero
  // counts read "0/0".
  const done = Counts.calculateSuccessTaskCount(list);
  const total = Counts.calculateTotalTaskCount(list);
  // The date isn't passed here, so for the same check-ins the balance stays the same whichever day
  // the card shows.
  const balance = PointUtils.calculatePointByMemberId(checkIns, member.id);
  return (
    <ButtonBase
      onClick={open}
      sx={{ width: "100%", borderRadius: "28px", display: "block", textAlign: "start" }}
      data-member-day={member.id}
      data-done={done}
      data-total={total}
    >
      <BCard>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1 }}>
            <UserAvatar avatar={member.avatar} size={48} />
            <Typography
              component="span"
              sx={{
                ...KitTextStyles.cardTitle(theme),
                flex: 1,
                minWidth: 0,
                lineHeight: 1.3,
                ...oneLineHeading,
              }}
            >
              {member.nickName}
            </Typography>
            <Box
              sx={{
                display: "inline-flex",
                alignItems: "center",
                gap: "2px",
                px: 1,
                height: 32,
                borderRadius: "16px",
                bgcolor: kitCss(theme.background2),
                color: kitCss(theme.primary),
                fontWeight: 700,
              }}
            >
              <BIcon path={mdiStar} size={16} aria-hidden />
              {/* A negative balance keeps its minus in front of the digits on a right-to-left page. */}
              <span dir="ltr">{balance}</span>
            </Box>
          </Box>
          <BProgressBar
            value={Counts.progress(done, total)}
            height={progressBarHeight}
            trackColor={kitCss(theme.background3)}
            fillColor={kitCss(theme.success)}
            label={member.nickName}
          >
            {/* The count sits on a small plate of the card's colour, so it reads on the fill and the track in either brightness. */}
            <Typography
              component="span"
              sx={{
                fontSize: 12,
                lineHeight: 1,
                px: "6px",
                borderRadius: `${progressBarHeight / 2}px`,
                color: kitCss(theme.titleColor),
                bgcolor: kitCss(theme.background1, 0.85),
              }}
            >
              {`${done}/${total}`}
            </Typography>
          </BProgressBar>
        </Box>
      </BCard>
    </ButtonBase>
  );
}
