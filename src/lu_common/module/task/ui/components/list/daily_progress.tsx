import { mdiChevronLeft, mdiChevronRight, mdiStar } from "@mdi/js";
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BProgressBar } from "../../../../../../common/ui/components/b_progress_bar";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useRTL } from "../../../../../../common/hooks/use_rtl";
import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import { useStore } from "../../../../../../common/ui/store";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Member } from "../../../../../core/domain/models/family/member";
import { PointUtils } from "../../../../../core/domain/points/point_utils";
import { TaskListByKeMemberVM } from "../../view_models/task_list_by_ke_member_vm";
import { useCheckInMap, useMembers } from "../../hooks/check_in_screen_hooks";
import { expireWhenUnannounced, useActingMember, useFamily, useTaskUi, useTaskUiVM, useUnannouncedSources } from "../../hooks/task_list_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { MemberDailyTaskSectionTitleUtils as Counts } from "../../../utils/daily_progress_rules";
import { plusDays } from "../../rules/date_strip_rules";

export const progressBarHeight = 16;
export const ringSize = 96;
export const ringThickness = 12;
export const ringAvatarSize = 72;

/** A member's grouped day, kept by a list holder of the component's own. */
export function useMemberDay(member: Member, date: Date) {
  const [vm] = useState(() => new TaskListByKeMemberVM());
  const group = useTaskUi((s) => s.groupMultiCheckInTasksSeparately);
  const dateCode = DateTimeUtils.renderDateCode(date);
  useEffect(() => {
    void vm.init();
    return () => vm.close();
  }, [vm]);
  const familyId = useFamily()?.id;
  const viewerId = useActingMember()?.id;
  // Before the cache expiry follows the session, the first load's data arrives unannounced.
  const unannounced = useUnannouncedSources();
  useEffect(() => {
    expireWhenUnannounced(unannounced);
    vm.calculate(dateCode, group, member.id, "normal");
  }, [vm, dateCode, group, member.id, familyId, viewerId, unannounced]);
  return useStore(vm.store, (s) => s.groupedList);
}

/** The member's own home; in check-in mode the check-in-mode home of the member. */
export function openMemberHome(memberId: string, checkInMode: boolean, selectToday: () => void): void {
  const navigator = CommonUiVM.isInitialized ? CommonUiVM.instance.context : null;
  if (!navigator) return;
  if (checkInMode) {
    void navigator.push("KeCheckInModeMemberHomePage", { memberId }).catch(() => undefined);
    return;
  }
  selectToday();
  void navigator.push("MemberHomePage", { memberId, backButton: true }).catch(() => undefined);
}

function useOpenMemberHome(memberId: string) {
  const ops = useTaskOps();
  const ui = useTaskUiVM();
  const checkInMode = useStore(ops.account.appVM.store, (s) => s.checkInMode);
  return () => openMemberHome(memberId, checkInMode, () => ui.updateCalendarSelectedDate(DateTimeUtils.now()));
}

/** A member's card: avatar, name, balance, and a bar of the day's done and due tasks. */
export function MemberDailyTaskSectionTitle({ member, date }: { member: Member; date: Date }) {
  const theme = useCommonTheme();
  const viewer = useActingMember();
  const list = useMemberDay(member, date);
  const checkIns = useCheckInMap();
  const open = useOpenMemberHome(member.id);
  if (!viewer) return null;
  const done = Counts.calculateSuccessTaskCount(list);
  const total = Counts.calculateTotalTaskCount(list);
  const balance = PointUtils.calculatePointByMemberId(checkIns, member.id);
  return (
    <ButtonBase onClick={open} sx={{ width: "100%", borderRadius: "28px", display: "block", textAlign: "start" }} data-member-day={member.id} data-done={done} data-total={total}>
      <BCard>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1 }}>
            <UserAvatar avatar={member.avatar} size={48} />
            <Typography component="span" sx={{ ...KitTextStyles.cardTitle(theme), flex: 1, minWidth: 0, lineHeight: 1.3, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {member.nickName}
            </Typography>
            <Box sx={{ display: "inline-flex", alignItems: "center", gap: "2px", px: 1, height: 32, borderRadius: "16px", bgcolor: kitCss(theme.background2), color: kitCss(theme.primary), fontWeight: 700 }}>
              <BIcon path={mdiStar} size={16} aria-hidden />
              {balance}
            </Box>
          </Box>
          <BProgressBar value={Counts.progress(done, total)} height={progressBarHeight} trackColor={kitCss(theme.background3)} fillColor={kitCss(theme.success)} label={member.nickName}>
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

/** A member's avatar inside the ring of the day's progress. */
export function MemberDailyTaskSectionTitleCircle({ member, date }: { member: Member; date: Date }) {
  const theme = useCommonTheme();
  const list = useMemberDay(member, date);
  const open = useOpenMemberHome(member.id);
  const done = Counts.calculateSuccessTaskCount(list);
  const total = Counts.calculateTotalTaskCount(list);
  const value = Counts.progress(done, total) * 100;
  return (
    <ButtonBase onClick={open} aria-label={`${member.nickName} ${done}/${total}`} sx={{ position: "relative", width: ringSize, height: ringSize, borderRadius: "50%", bgcolor: kitCss(theme.background1) }} data-member-day={member.id} data-done={done} data-total={total}>
      <CircularProgress aria-hidden variant="determinate" value={100} size={ringSize} thickness={(ringThickness / ringSize) * 44} sx={{ position: "absolute", color: kitCss(theme.background2) }} />
      <CircularProgress aria-hidden variant="determinate" value={value} size={ringSize} thickness={(ringThickness / ringSize) * 44} sx={{ position: "absolute", color: kitCss(theme.success), "& circle": { strokeLinecap: "round" } }} />
      <UserAvatar avatar={member.avatar} size={ringAvatarSize} />
    </ButtonBase>
  );
}

/** The family's "Tasks for" a day: one ring per member, a day back and forward at a time. */
export function PreviewDailyCompletion() {
  const lu = useLuLocalizations();
  const rtl = useRTL();
  const members = useMembers();
  const [selectedDate, setSelectedDate] = useState(() => DateTimeUtils.now());
  const list = [...members.values()].sort((a, b) => (a.type === b.type ? 0 : a.type === "kid" ? -1 : 1));
  if (list.length === 0) return null;
  // A calendar day each way, whatever the length of the day.
  const back = plusDays(selectedDate, -1);
  const forward = plusDays(selectedDate, 1);
  return (
    <Box>
      <BSectionTitle
        title={lu.checkInModeTaskListByFamilyTitle(DateTimeUtils.renderReadableDate(selectedDate))}
        actions={[
          <BIconButton key="back" label={DateTimeUtils.renderReadableDate(back)} icon={<BIcon path={rtl ? mdiChevronRight : mdiChevronLeft} size={22} />} onClick={() => setSelectedDate(back)} />,
          <BIconButton key="forward" label={DateTimeUtils.renderReadableDate(forward)} icon={<BIcon path={rtl ? mdiChevronLeft : mdiChevronRight} size={22} />} onClick={() => setSelectedDate(forward)} />,
        ]}
      />
      <BSectionGroup>
        <BCard>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2 }}>
            {list.map((m) => (
              <MemberDailyTaskSectionTitleCircle key={m.id} member={m} date={selectedDate} />
            ))}
          </Box>
        </BCard>
      </BSectionGroup>
    </Box>
  );
}
