/*
 * Draws a ring of daily progress for each family member and lets the user step through the days.
 * The selected day lives in the family preview and is passed to every ring; each ring then loads
 * that member's grouped tasks through its own view model and counts the finished ones. Tapping a
 * ring opens the member's home, by a route that depends on check-in mode. The view model is opened
 * and closed with the ring, so its life follows the component's.
 */
import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { Box, ButtonBase, CircularProgress } from "@mui/material";
import { useEffect, useState } from "react";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useRTL } from "../../../../../../common/hooks/use_rtl";
import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import { useStore } from "../../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Member } from "../../../../../core/domain/models/family/member";
import { TaskListByKeMemberVM } from "../../view_models/task_list_by_ke_member_vm";
import { useMembers } from "../../hooks/check_in_screen_hooks";
import { expireWhenUnannounced, useActingMember, useDayFollowingToday, useFamily, useTaskUi, useTaskUiVM, useUnannouncedSources } from "../../hooks/task_list_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { MemberDailyTaskSectionTitleUtils as Counts } from "../../../utils/daily_progress_rules";
import { plusDays } from "../../rules/date_strip_rules";

export const progressBarHeight = 16;
export const ringSize = 96;
export const ringThickness = 12;
/**
 * Fits exactly inside the ring: 96 minus a 12 band on both sides leaves 72. Changing one of the
 * three sizes means changing the others with it.
 */
export const ringAvatarSize = 72;

/** A member's grouped day, kept by a list holder of the component's own. */
export function useMemberDay(member: Member, date: Date) {
  // The initialiser function runs on the first render only, so the same view model serves the
  // component across changes of day or member.
  const [vm] = useState(() => new TaskListByKeMemberVM());
  const group = useTaskUi((s) => s.groupMultiCheckInTasksSeparately);
  // Used as the effect's dependency in place of `date`, so a new Date object that renders to the
  // same code does not start another calculation.
  const dateCode = DateTimeUtils.renderDateCode(date);
  // Declared before the calculating effect because effects run in order, so `init` is called
  // before the first `calculate`. Its promise is not awaited.
  useEffect(() => {
    void vm.init();
    return () => vm.close();
  }, [vm]);
  // Neither id is passed to `calculate`; they are dependencies so that a change of family or
  // acting member runs the calculation again for the same day.
  const familyId = useFamily()?.id;
  const viewerId = useActingMember()?.id;
  // Before the cache expiry follows the session, the first load's data arrives unannounced.
  const unannounced = useUnannouncedSources();
  useEffect(() => {
    // Must come before `calculate`, otherwise the calculation could start from cached data that no
    // announcement has expired.
    expireWhenUnannounced(unannounced);
    vm.calculate(dateCode, group, member.id, "normal");
  }, [vm, dateCode, group, member.id, familyId, viewerId, unannounced]);
  return useStore(vm.store, (s) => s.groupedList);
}

/** The member's own home; in check-in mode the check-in-mode home of the member. */
export function openMemberHome(memberId: string, checkInMode: boolean, selectToday: () => void): void {
  // Without an initialised UI view model or a navigation context the tap does nothing, and the
  // selected date is left alone too.
  const navigator = CommonUiVM.isInitialized ? CommonUiVM.instance.context : null;
  if (!navigator) return;
  if (checkInMode) {
    // A failed push is swallowed here and below, since the promise is not awaited and would
    // otherwise surface as an unhandled rejection. Check-in mode returns before `selectToday`, so
    // the calendar's selected date is kept.
    void navigator.push("KeCheckInModeMemberHomePage", { memberId }).catch(() => undefined);
    return;
  }
  // Called before the push so the shared calendar date is already set to today when the home
  // opens, even if the tapped ring showed another day.
  selectToday();
  void navigator.push("MemberHomePage", { memberId, backButton: true }).catch(() => undefined);
}

export function useOpenMemberHome(memberId: string) {
  const ops = useTaskOps();
  const ui = useTaskUiVM();
  const checkInMode = useStore(ops.account.appVM.store, (s) => s.checkInMode);
  // `now()` is read at the tap, not at render, so a screen left open past midnight still selects
  // the new day.
  return () => openMemberHome(memberId, checkInMode, () => ui.updateCalendarSelectedDate(DateTimeUtils.now()));
}

/** A member's avatar inside the ring of the day's progress. */
export function MemberDailyTaskSectionTitleCircle({ member, date }: { member: Member; date: Date }) {
  const theme = useCommonTheme();
  const list = useMemberDay(member, date);
  const open = useOpenMemberHome(member.id);
  const done = Counts.calculateSuccessTaskCount(list);
  const total = Counts.calculateTotalTaskCount(list);
  // Scaled because the determinate `CircularProgress` takes 0 to 100: a fraction of 0.75 becomes
  // 75.
  const value = Counts.progress(done, total) * 100;
  // MUI measures thickness in a drawing 44 units wide, so 12 of 96 pixels becomes 12 / 96 * 44 =
  // 5.5 units, which shows as 12 pixels at this size. The first circle, fixed at 100, is the
  // track, and the second is drawn over it with the day's value. Both are hidden from assistive
  // technology because the button's label already carries the name and the count, such as 3/4.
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
  const [selectedDate, setSelectedDate] = useDayFollowingToday();
  // Spread into a new array, so sorting leaves the members map untouched. Kids come first and
  // members of the same type keep their order, as the sort is stable: non-kid A, kid B, kid C
  // becomes B, C, A.
  const list = [...members.values()].sort((a, b) => (a.type === b.type ? 0 : a.type === "kid" ? -1 : 1));
  // Stands after all the hooks, so their order stays the same when the family's members arrive
  // later.
  if (list.length === 0) return null;
  // A calendar day each way, whatever the length of the day.
  const back = plusDays(selectedDate, -1);
  const forward = plusDays(selectedDate, 1);
  // In a right-to-left layout only the arrow icons swap; the first button still goes to the
  // earlier day. Each button is labelled with the date it leads to. The rings are keyed by member
  // id alone, so a change of day keeps each ring and its view model and only recalculates, where a
  // key with the date in it would rebuild them at each step.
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
