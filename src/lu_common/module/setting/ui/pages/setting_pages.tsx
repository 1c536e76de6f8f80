import { Box } from "@mui/material";
import { PreviewCurrentJourney } from "../../../journey/index";
import { mdiHistory } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { historyListRouteName } from "../../../../core/ui/route_names/history_route_names";
import { useEffect, useState, type ReactNode } from "react";
import { appBarButtonDiscs, BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { CAppBar } from "../../../../../common/ui/components/c_app_bar";
import { BBodyLeaderScaffold, BSliverScaffold } from "../../../../../common/ui/components/b_sliver_scaffold";
import { assetUrl } from "../../../../../common/utils/picture_assets";
import { useImagedScaffoldHeader, useIsSliverAppBarPined } from "../../../../core/ui/hooks/screen_hooks";
import { v4 as uuidv4 } from "uuid";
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
import { PointPill, ProfileAvatar } from "../../../family/index";
import { FamilyNavigationHelper } from "../../../family/index";
import { UserPermissionRole } from "../../../family/index";
import { InlineHelp } from "../../../help/index";
import { MemberScoreWithTrendCard } from "../../../history/index";
import {
  SettingGroupAbout,
  SettingGroupAuth,
  SettingGroupContactUs,
  SettingGroupDebug,
  SettingGroupGeneral,
  SettingGroupHabit,
  SettingGroupHelp,
  SettingGroupNotification,
  SettingGroupSwitchProfile,
  SettingGroupTerms,
  SettingGroupUI,
} from "../components/setting_groups";
import { SettingGroupFamily } from "../../../family/index";

export const settingHeaderHeight = 200;
export const settingBottomGap = 108;
export const settingPagePadding = 16;
export const settingHeaderImageHeight = 300;
export const memberLeaderHeight = 140;
export const memberAvatarEndMargin = 24;
const memberLeaderLift = 28;

/** A page key made once per page, pairing its bar with its header. */
function usePageKey(page: string): string {
  const [key] = useState(() => `${page}/${uuidv4()}`);
  return key;
}

/**
 * A settings page: back button, the heading, and the groups in one scrolling column. With a header
 * picture the picture comes first and collapses into the bar; with a leader (the member pages) the
 * leader sits on the picture's lower edge.
 */
function SettingFrame({ heading, actions, children, testId, headerImage, pageKey, leader }: {
  heading?: ReactNode;
  actions?: readonly ReactNode[];
  children: ReactNode;
  testId: string;
  headerImage?: string;
  pageKey?: string;
  leader?: ReactNode;
}) {
  const theme = useCommonTheme();
  const pinned = useIsSliverAppBarPined(pageKey, false);
  if (headerImage !== undefined && pageKey !== undefined) {
    // Over the picture the actions sit on `background1` discs, as the bar's own back button does.
    const onDiscs = actions?.map((a, i) => (
      <Box key={i} sx={appBarButtonDiscs(theme, pinned)}>
        {a}
      </Box>
    ));
    const appBar = (
      <BAppBar id={pageKey} actions={onDiscs} isSliverAppBarPined={false} {...(pinned ? { backgroundColor: theme.keContentBackground1 } : {})} />
    );
    const body = (
      <Box component="main" data-testid={testId} sx={{ px: `${settingPagePadding}px`, pb: `${settingBottomGap}px` }}>
        {heading}
        {children}
      </Box>
    );
    const common = { id: pageKey, headerImage: assetUrl(headerImage), headerHeight: settingHeaderImageHeight, appBar, body, style: { backgroundColor: theme.keContentBackground1 } };
    return leader !== undefined ? <BBodyLeaderScaffold {...common} leader={leader} leaderHeight={memberLeaderHeight} /> : <BSliverScaffold {...common} />;
  }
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

function SettingsHeading({ underPicture = false }: { underPicture?: boolean }) {
  const lu = useLuLocalizations();
  if (underPicture) return <BHeader title={lu.bottomNavSettings} />;
  return (
    <Box sx={{ minHeight: settingHeaderHeight / 2, display: "flex", alignItems: "flex-end" }}>
      <BHeader title={lu.bottomNavSettings} />
    </Box>
  );
}

/** The settings pages' header picture: the theme's second main header while header pictures are on. */
function useSettingHeader(page: string) {
  const image = useImagedScaffoldHeader(useCommonTheme().commonThemeImage, "mainHeader2");
  const pageKey = usePageKey(page);
  return image ? { headerImage: image, pageKey, heading: <SettingsHeading underPicture /> } : { heading: <SettingsHeading /> };
}

/**
 * The parent's settings frame: the glass bar over an edge-to-edge column that scrolls as one, opening
 * with the header picture (or an empty band) and the heading.
 */
function GlassSettingFrame({ testId, children }: { testId: string; children: ReactNode }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const image = useImagedScaffoldHeader(theme.commonThemeImage, "mainHeader2");
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1, extendBodyBehindAppBar: true }}
      appBar={<CAppBar />}
      body={
        <Box sx={{ overflowY: "auto", flex: 1 }}>
          {image ? (
            <Box
              aria-hidden
              data-testid="setting-header-image"
              sx={{ height: settingHeaderImageHeight, backgroundImage: `url("${assetUrl(image)}")`, backgroundSize: "cover", backgroundPosition: "center" }}
            />
          ) : null}
          <Box component="main" data-testid={testId} sx={{ px: `${settingPagePadding}px`, pb: `${settingBottomGap}px` }}>
            {image ? (
              <BHeader title={lu.bottomNavSettings} />
            ) : (
              <Box sx={{ height: settingHeaderHeight, display: "flex", alignItems: "flex-end" }}>
                <BHeader title={lu.bottomNavSettings} />
              </Box>
            )}
            {children}
          </Box>
        </Box>
      }
    />
  );
}

/** A parent's settings. */
export function SettingByAdminPage() {
  return (
    <GlassSettingFrame testId="setting-by-admin-page">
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
    </GlassSettingFrame>
  );
}

/** The settings of a signed-in user without a family yet. */
export function SettingByNonFamilyAdminPage() {
  const header = useSettingHeader("SettingByNonFamilyAdminPage");
  return (
    <SettingFrame {...header} testId="setting-by-non-family-page">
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

/** The member's large avatar, at the end of the leader band, with the editor behind its edit button. */
function MemberLeader({ member, editable }: { member: Member; editable: boolean }) {
  const open = () =>
    member.isParent
      ? FamilyNavigationHelper.openEditParentPage(() => CommonRouteUtils.popUntilRoot(), member)
      : FamilyNavigationHelper.openEditKidPage(member, () => CommonRouteUtils.popUntilRoot());
  return (
    // Raised so that the edit button below the avatar stays inside the band.
    <Box sx={{ width: "100%", display: "flex", justifyContent: "flex-end", pe: `${memberAvatarEndMargin}px`, boxSizing: "border-box", transform: `translateY(-${memberLeaderLift}px)` }}>
      <ProfileAvatar avatar={member.avatar} editable={editable} onEdit={editable ? open : undefined} />
    </Box>
  );
}

/** The member's name, and its balance unless the page shows the balance card below. */
function MemberHeader({ member, withPoint }: { member: Member; withPoint: boolean }) {
  const point = usePointByMemberId(member.id);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <BHeader title={member.nickName} margin={{ top: 8, bottom: 8, left: 8, right: 8 }} />
      </Box>
      {withPoint ? <PointPill point={point} /> : null}
    </Box>
  );
}

/** The member's balance with its trend, below the header. */
function MemberBalance({ memberId }: { memberId: string }) {
  return (
    <Box sx={{ mt: 3, mx: 1 }}>
      <MemberScoreWithTrendCard memberId={memberId} />
    </Box>
  );
}

/** The frame of the three member pages: the theme's placeholder picture over the member's avatar. */
function MemberSettingFrame({ member, editable, page, actions, testId, balanceCard = false, children }: {
  member: Member;
  editable: boolean;
  page: string;
  /** The balance card with its trend under the name, in place of the balance beside it. */
  balanceCard?: boolean;
  actions?: readonly ReactNode[];
  testId: string;
  children?: ReactNode;
}) {
  const theme = useCommonTheme();
  const pageKey = usePageKey(page);
  return (
    <SettingFrame
      testId={testId}
      pageKey={pageKey}
      headerImage={theme.commonThemeImage.placeholderEmpty}
      leader={<MemberLeader member={member} editable={editable} />}
      {...(actions ? { actions } : {})}
    >
      <MemberHeader member={member} withPoint={!balanceCard} />
      {balanceCard ? <MemberBalance memberId={member.id} /> : null}
      {children}
    </SettingFrame>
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
    <MemberSettingFrame
      member={member}
      editable={role !== UserPermissionRole.checkInOnly}
      page="ParentSettingKeByParentPage"
      testId="parent-setting-page"
      balanceCard
      actions={[<MemberHistoryButton key="history" memberId={member.id} />]}
    />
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
    <MemberSettingFrame
      member={member}
      editable={role !== UserPermissionRole.checkInOnly}
      page="KidSettingKeByParentPage"
      testId="kid-setting-by-parent-page"
      actions={[<MemberHistoryButton key="history" memberId={member.id} />]}
    >
      <BSectionTitle title={lu.saveChildSuccessSectionTitle} />
      <InvitationSection code={code} shareText={lu.joinFamilyAsKidTitle} deps={deps} />
      <InlineHelp document="howToInviteKid" />
    </MemberSettingFrame>
  );
}

/** A child's own settings. */
export function SettingByKidKePage({ member }: { member: Member }) {
  return (
    <MemberSettingFrame member={member} editable page="SettingByKidKePage" testId="setting-by-kid-page" balanceCard>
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
    </MemberSettingFrame>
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

