import { mdiChevronLeft, mdiChevronRight, mdiPencil } from "@mdi/js";
import { Box, Stack } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonRouteUtils } from "../../../../../common/utils/common_route_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useStore } from "../../../../../common/ui/store";
import { useVm } from "../../../../core/ui/vm_context";
import { IAppVM } from "../../../../core/ui/view_models/i_app_vm";
import { KidDashboardAppBar, KidDashboardForParentAppBar } from "../app_bars/kid_dashboard_app_bars";
import { getGreeting, stepCalendarDays } from "../../utils/app_greeting_utils";
import { FamilyNavigationHelper } from "../../utils/family_navigation_helper";
import { useFamilyMember, usePointByMemberId } from "../hooks/use_family_screen_state";
import { JoinAsKidMenuItem } from "../widgets/family_menu_items";
import { PointPill } from "../widgets/member_card";
import { PreviewKidDashboardTools, PreviewParentDashboardTools } from "../widgets/member_tools";
import { SwitchToKidCard } from "../widgets/switch_profile_sheets";
import { CheckInModeTaskListByMember } from "../../../task/ui/components/check_in_mode/check_in_mode_task_list_by_member";
import { OnVacationModeInformationCard } from "../../../task/ui/components/vacation/vacation_mode_entries";
import { useVacationMap } from "../../../task/ui/hooks/task_list_hooks";
import { VacationUtils } from "../../../task/utils/vacation_utils";

export const dashboardBottomSpace = 120;
export const welcomeAvatarSize = 96;
export const parentCardAvatarSize = 56;

/** The day whose tasks a dashboard shows, with steps of one calendar day. */
function DaySection({ day, onDay }: { day: Date; onDay: (d: Date) => void }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const rtl = typeof document !== "undefined" && document.documentElement.dir === "rtl";
  return (
    <BSectionTitle
      title={lu.checkInModeTaskListByFamilyTitle(DateTimeUtils.renderReadableDate(day))}
      actions={[
        <BIconButton key="prev" label={common.yesterday} icon={<BIcon path={rtl ? mdiChevronRight : mdiChevronLeft} />} onClick={() => onDay(stepCalendarDays(day, -1))} />,
        <BIconButton key="next" label={common.tomorrow} icon={<BIcon path={rtl ? mdiChevronLeft : mdiChevronRight} />} onClick={() => onDay(stepCalendarDays(day, 1))} />,
      ]}
    />
  );
}

/**
 * The frame of the three dashboards: the bar, the vacation card while the member is away on the
 * selected day (naming `vacationCardDay`'s vacation), the content, and the selected day's tasks.
 */
function DashboardFrame({ memberId, backButton, bar, testId, vacationCardDay, children }: {
  memberId: string;
  backButton: boolean;
  /** A child's own bar, or the one of the dashboards a parent looks at. */
  bar: "kid" | "forParent";
  testId: string;
  vacationCardDay: "selected" | "today";
  children: React.ReactNode;
}) {
  const [day, setDay] = useState(() => DateTimeUtils.now());
  const member = useFamilyMember(memberId);
  const vacations = useVacationMap();
  const dateCode = DateTimeUtils.renderDateCode(day);
  const away = VacationUtils.isMemberOnVacation(dateCode, memberId, vacations);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {bar === "kid" ? (
        <KidDashboardAppBar memberId={memberId} backButton={backButton} />
      ) : (
        <KidDashboardForParentAppBar memberId={memberId} backButton={backButton} />
      )}
      <Box sx={{ overflowY: "auto", flex: 1, px: 2 }} data-testid={testId}>
        {away ? (
          <OnVacationModeInformationCard
            memberId={memberId}
            dateCode={vacationCardDay === "selected" ? dateCode : DateTimeUtils.renderDateCode(DateTimeUtils.now())}
          />
        ) : null}
        {children}
        <DaySection day={day} onDay={setDay} />
        {member ? <CheckInModeTaskListByMember member={member} date={day} /> : null}
        <Box sx={{ height: dashboardBottomSpace }} />
      </Box>
    </Box>
  );
}

/** A child's greeting, with its avatar over the card's corner. */
export function KidWelcomeCard({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const member = useFamilyMember(memberId);
  const point = usePointByMemberId(memberId);
  if (!member) return null;
  return (
    <Box sx={{ position: "relative", mt: "42px" }}>
      <Box sx={{ position: "absolute", top: 12, insetInlineEnd: 16, zIndex: 1 }}>
        <PointPill point={point} />
      </Box>
      <Box sx={{ position: "absolute", top: -42, insetInlineStart: 16, zIndex: 1 }}>
        <UserAvatar avatar={member.avatar} size={welcomeAvatarSize} />
      </Box>
      <BCard style={{ padding: { top: 64, left: 16, right: 16, bottom: 16 } }}>
        <Box sx={{ ...KitTextStyles.cardTitle(theme) }}>{getGreeting(lu, member.nickName, DateTimeUtils.now().getHours())}</Box>
      </BCard>
    </Box>
  );
}

/** A parent's card: avatar, nickname over role, balance and the editor. */
export function ParentCard({ memberId }: { memberId: string }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const member = useFamilyMember(memberId);
  const point = usePointByMemberId(memberId);
  if (!member) return null;
  return (
    <BCard>
      <Stack direction="row" alignItems="center" spacing={1}>
        <UserAvatar avatar={member.avatar} size={parentCardAvatarSize} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...KitTextStyles.cardTitle(theme) }}>{member.nickName}</Box>
          <Box sx={{ ...KitTextStyles.cardContent(theme) }}>{member.roleName}</Box>
        </Box>
        <PointPill point={point} />
        <BIconButton
          label={`${common.edit} ${member.nickName}`}
          icon={<BIcon path={mdiPencil} />}
          onClick={() => FamilyNavigationHelper.openEditParentPage(() => CommonRouteUtils.popUntilRoot(), member)}
        />
      </Stack>
    </BCard>
  );
}

/** A child's own dashboard. */
export function KidDashboardPage({ memberId, backButton }: { memberId: string; backButton: boolean }) {
  const member = useFamilyMember(memberId);
  if (!member) return null;
  return (
    <DashboardFrame memberId={memberId} backButton={backButton} bar="kid" testId="kid-dashboard" vacationCardDay="selected">
      <KidWelcomeCard memberId={memberId} />
      <PreviewKidDashboardTools memberId={memberId} />
    </DashboardFrame>
  );
}

/** A child's dashboard as a parent sees it: the editor, the child's own device and its tools. */
export function KidDashboardForParent({ memberId, backButton }: { memberId: string; backButton: boolean }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const member = useFamilyMember(memberId);
  const app = useVm(IAppVM);
  const shared = useStore(app.store, (s) => s.enableSharedDevice);
  if (!member) return null;
  return (
    <DashboardFrame memberId={memberId} backButton={backButton} bar="forParent" testId="kid-dashboard-for-parent" vacationCardDay="today">
      <BSectionTitle
        title={member.nickName}
        actions={[
          <BIconButton
            key="edit"
            label={`${common.edit} ${member.nickName}`}
            icon={<BIcon path={mdiPencil} />}
            onClick={() => FamilyNavigationHelper.openEditKidPage(member, () => CommonRouteUtils.popUntilRoot())}
          />,
        ]}
      />
      <JoinAsKidMenuItem memberId={memberId} />
      {shared ? (
        <>
          <BSectionTitle title={lu.switchProfileMenuTitle} />
          <SwitchToKidCard memberId={member.id} />
        </>
      ) : null}
      <PreviewKidDashboardTools memberId={memberId} />
    </DashboardFrame>
  );
}

/** A parent's dashboard. */
export function ParentDashboard({ memberId, backButton }: { memberId: string; backButton: boolean }) {
  const member = useFamilyMember(memberId);
  if (!member) return null;
  return (
    <DashboardFrame memberId={memberId} backButton={backButton} bar="forParent" testId="parent-dashboard" vacationCardDay="today">
      <BSectionTitle title={member.nickName} />
      <ParentCard memberId={memberId} />
      <PreviewParentDashboardTools memberId={memberId} />
    </DashboardFrame>
  );
}


/** The dashboard a member's home shows first: by who is shown and who is looking. */
export function MemberDashboard({
  kind,
  memberId,
  backButton,
}: {
  kind: "ParentDashboard" | "KidDashboardForParent" | "KidDashboardPage";
  memberId: string;
  backButton: boolean;
}) {
  if (kind === "ParentDashboard") return <ParentDashboard memberId={memberId} backButton={backButton} />;
  if (kind === "KidDashboardForParent") return <KidDashboardForParent memberId={memberId} backButton={backButton} />;
  return <KidDashboardPage memberId={memberId} backButton={backButton} />;
}
