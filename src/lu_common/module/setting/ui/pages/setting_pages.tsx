import { Box } from "@mui/material";
import { PreviewCurrentJourney } from "../../../journey/index";
import { mdiHistory } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { historyListRouteName } from "../../../../core/ui/route_names/history_route_names";
import { useEffect, useState, type ReactNode } from "react";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BHeader } from "../../../../../common/ui/components/b_header";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonRouteUtils } from "../../../../../common/utils/common_route_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Member } from "../../../../core/domain/models/family/member";
import { ensureKidInvitation } from "../../../family/index";
import { useCurrentPermissionRole } from "../../../family/index";
import { useAccountDeps, useFamilyMember, usePointByMemberId } from "../../../family/index";
import { InvitationSection } from "../../../family/index";
import { PointPill } from "../../../family/index";
import { ProfileAvatar } from "../../../family/index";
import { FamilyNavigationHelper } from "../../../family/index";
import { UserPermissionRole } from "../../../family/index";
import { InlineHelp } from "../../../help/index";
import {
  SettingGroupAbout,
  SettingGroupAuth,
  SettingGroupContactUs,
  SettingGroupDebug,
  SettingGroupFamily,
  SettingGroupGeneral,
  SettingGroupHabit,
  SettingGroupHelp,
  SettingGroupNotification,
  SettingGroupSwitchProfile,
  SettingGroupTerms,
  SettingGroupUI,
} from "../components/setting_groups";

export const settingHeaderHeight = 200;
export const settingBottomGap = 108;
export const settingPagePadding = 16;

/** A settings page: back button, the heading, and the groups in one scrolling column. */
function SettingFrame({ heading, actions, children, testId }: { heading?: ReactNode; actions?: readonly ReactNode[]; children: ReactNode; testId: string }) {
  const theme = useCommonTheme();
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1 }}
      appBar={<BAppBar actions={actions} />}
      body={
        <Box sx={{ overflowY: "auto", flex: 1 }}>
          <Box component="main" data-testid={testId} sx={{ px: `${settingPagePadding}px`, pb: `${settingBottomGap}px` }}>
            {heading}
            {children}
          </Box>
        </Box>
      }
    />
  );
}

function SettingsHeading() {
  const lu = useLuLocalizations();
  return (
    <Box sx={{ minHeight: settingHeaderHeight / 2, display: "flex", alignItems: "flex-end" }}>
      <BHeader title={lu.bottomNavSettings} />
    </Box>
  );
}

/** A parent's settings. */
export function SettingByAdminPage() {
  return (
    <SettingFrame heading={<SettingsHeading />} testId="setting-by-admin-page">
      <PreviewCurrentJourney />
      <SettingGroupGeneral showStartOfWeek />
      <SettingGroupUI />
      <SettingGroupNotification />
      <SettingGroupFamily showParentRows />
      <SettingGroupHabit />
      <SettingGroupAuth />
      <SettingGroupAbout />
      <SettingGroupContactUs />
      <SettingGroupHelp />
      <SettingGroupTerms />
      <SettingGroupDebug />
    </SettingFrame>
  );
}

/** The settings of a signed-in user without a family yet. */
export function SettingByNonFamilyAdminPage() {
  return (
    <SettingFrame heading={<SettingsHeading />} testId="setting-by-non-family-page">
      <SettingGroupGeneral showStartOfWeek={false} />
      <SettingGroupUI />
      <SettingGroupAuth />
      <SettingGroupAbout />
      <SettingGroupContactUs />
      <SettingGroupHelp />
      <SettingGroupTerms />
      <SettingGroupDebug />
    </SettingFrame>
  );
}

/** The member's avatar at the top of its settings, with the editor behind its edit button. */
function MemberHeader({ member, editable }: { member: Member; editable: boolean }) {
  const point = usePointByMemberId(member.id);
  const open = () =>
    member.isParent
      ? FamilyNavigationHelper.openEditParentPage(() => CommonRouteUtils.popUntilRoot(), member)
      : FamilyNavigationHelper.openEditKidPage(member, () => CommonRouteUtils.popUntilRoot());
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, pt: 3 }}>
      <ProfileAvatar avatar={member.avatar} editable={editable} onEdit={open} />
      <BHeader title={member.nickName} margin={{ top: 8, bottom: 8, left: 8, right: 8 }} />
      <PointPill point={point} />
    </Box>
  );
}

/** The bar button that opens one member's history. */
function MemberHistoryButton({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  return (
    <BIconButton label={lu.historyListTitle} icon={<BIcon path={mdiHistory} />} onClick={() => void navigator.push(historyListRouteName, { memberId })} />
  );
}

/** A parent's profile. */
export function ParentSettingKeByParentPage({ member }: { member: Member }) {
  const role = useCurrentPermissionRole(useAccountDeps());
  return (
    <SettingFrame testId="parent-setting-page" actions={[<MemberHistoryButton key="history" memberId={member.id} />]}>
      <MemberHeader member={member} editable={role !== UserPermissionRole.checkInOnly} />
    </SettingFrame>
  );
}

/** A child's profile seen by a parent, with the code that connects the child's own device. */
export function KidSettingKeByParentPage({ member }: { member: Member }) {
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  const role = useCurrentPermissionRole(deps);
  const [code, setCode] = useState("");
  useEffect(() => {
    const family = deps.familyState.family;
    if (!family || role !== UserPermissionRole.admin) return;
    let live = true;
    ensureKidInvitation(family.id, member.id, deps)
      .then((invitation) => {
        if (live) setCode(invitation.pin);
      })
      .catch((e: unknown) => CommonErrorUtils.logException(e));
    return () => {
      live = false;
    };
    // Asked once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SettingFrame testId="kid-setting-by-parent-page" actions={[<MemberHistoryButton key="history" memberId={member.id} />]}>
      <MemberHeader member={member} editable={role !== UserPermissionRole.checkInOnly} />
      <BSectionTitle title={lu.saveChildSuccessSectionTitle} />
      <InvitationSection code={code} shareText={lu.joinFamilyAsKidTitle} deps={deps} />
      <InlineHelp document="howToInviteKid" />
    </SettingFrame>
  );
}

/** A child's own settings. */
export function SettingByKidKePage({ member }: { member: Member }) {
  return (
    <SettingFrame testId="setting-by-kid-page">
      <MemberHeader member={member} editable />
      <SettingGroupSwitchProfile />
      <SettingGroupGeneral showStartOfWeek={false} />
      <SettingGroupUI />
      <SettingGroupNotification />
      <SettingGroupAuth />
      <SettingGroupAbout />
      <SettingGroupContactUs />
      <SettingGroupHelp />
      <SettingGroupTerms />
      <SettingGroupDebug />
    </SettingFrame>
  );
}

/** One member's settings: a parent's profile, a child's seen by a parent, or a child's own. */
export function SettingByMemberPage({ args }: RoutePageProps<{ memberId: string }>) {
  const deps = useAccountDeps();
  const member = useFamilyMember(args.memberId, deps);
  const role = useCurrentPermissionRole(deps);
  if (!member) return null;
  if (member.isParent) return <ParentSettingKeByParentPage member={member} />;
  if (role === UserPermissionRole.admin || role === UserPermissionRole.checkInOnly)
    return <KidSettingKeByParentPage member={member} />;
  return <SettingByKidKePage member={member} />;
}

