import { Box } from "@mui/material";
import { mdiHistory } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { historyListRouteName } from "../../../../core/ui/route_names/history_route_names";
import { useState, type ReactNode } from "react";
import { appBarButtonDiscs, BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BBodyLeaderScaffold, BSliverScaffold } from "../../../../../common/ui/components/b_sliver_scaffold";
import { assetUrl } from "../../../../../common/utils/picture_assets";
import { useIsSliverAppBarPined } from "../../../../core/ui/hooks/screen_hooks";
import { v4 as uuidv4 } from "uuid";
import { BHeader } from "../../../../../common/ui/components/b_header";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonRouteUtils } from "../../../../../common/utils/common_route_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Member } from "../../../../core/domain/models/family/member";
import { usePointByMemberId } from "../../../family/ui";
import { PointPill, ProfileAvatar } from "../../../family/ui";
import { FamilyNavigationHelper } from "../../../family/ui";
import { MemberScoreWithTrendCard } from "../../../history/ui";

export const settingHeaderHeight = 200;

export const settingBottomGap = 108;

export const settingPagePadding = 16;

export const settingHeaderImageHeight = 300;

export const memberLeaderHeight = 140;

export const memberAvatarEndMargin = 24;

export const memberLeaderLift = 28;

/** A page key made once per page, pairing its bar with its header. */
export function usePageKey(page: string): string {
  const [key] = useState(() => `${page}/${uuidv4()}`);
  return key;
}

/**
 * A settings page: back button, the heading, and the groups in one scrolling column. With a header
 * picture the picture comes first and collapses into the bar; with a leader (the member pages) the
 * leader sits on the picture's lower edge.
 */
export function SettingFrame({
  heading,
  actions,
  children,
  testId,
  headerImage,
  pageKey,
  leader,
}: {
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
      <BAppBar
        id={pageKey}
        actions={onDiscs}
        isSliverAppBarPined={false}
        {...(pinned ? { backgroundColor: theme.keContentBackground1 } : {})}
      />
    );
    const body = (
      <Box
        component="main"
        data-testid={testId}
        sx={{ px: `${settingPagePadding}px`, pb: `${settingBottomGap}px` }}
      >
        {heading}
        {children}
      </Box>
    );
    const common = {
      id: pageKey,
      headerImage: assetUrl(headerImage),
      headerHeight: settingHeaderImageHeight,
      appBar,
      body,
      style: { backgroundColor: theme.keContentBackground1 },
    };
    return leader !== undefined ? (
      <BBodyLeaderScaffold {...common} leader={leader} leaderHeight={memberLeaderHeight} />
    ) : (
      <BSliverScaffold {...common} />
    );
  }
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1 }}
      appBar={<BAppBar actions={actions} />}
      body={
        <Box sx={{ overflowY: "auto", flex: 1 }}>
          <Box
            component="main"
            data-testid={testId}
            sx={{ px: `${settingPagePadding}px`, pb: `${settingBottomGap}px` }}
          >
            {heading}
            {children}
          </Box>
        </Box>
      }
    />
  );
}

/** The member's large avatar, at the end of the leader band, with the editor behind its edit button. */
export function MemberLeader({ member, editable }: { member: Member; editable: boolean }) {
  const open = () =>
    member.isParent
      ? FamilyNavigationHelper.openEditParentPage(() => CommonRouteUtils.popUntilRoot(), member)
      : FamilyNavigationHelper.openEditKidPage(member, () => CommonRouteUtils.popUntilRoot());
  return (
    // Raised so that the edit button below the avatar stays inside the band.
    <Box
      sx={{
        width: "100%",
        display: "flex",
        justifyContent: "flex-end",
        paddingInlineEnd: `${memberAvatarEndMargin}px`,
        boxSizing: "border-box",
        transform: `translateY(-${memberLeaderLift}px)`,
      }}
    >
      <ProfileAvatar avatar={member.avatar} editable={editable} onEdit={editable ? open : undefined} />
    </Box>
  );
}

/** The member's name, and its balance unless the page shows the balance card below. */
export function MemberHeader({ member, withPoint }: { member: Member; withPoint: boolean }) {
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
export function MemberBalance({ memberId }: { memberId: string }) {
  return (
    <Box sx={{ mt: 3, mx: 1 }}>
      <MemberScoreWithTrendCard memberId={memberId} />
    </Box>
  );
}

/** The frame of the three member pages: the theme's placeholder picture over the member's avatar. */
export function MemberSettingFrame({
  member,
  editable,
  page,
  actions,
  testId,
  balanceCard = false,
  children,
}: {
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
export function MemberHistoryButton({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  return (
    <BIconButton
      label={lu.historyListTitle}
      icon={<BIcon path={mdiHistory} />}
      onClick={() => void navigator.push(historyListRouteName, { memberId })}
    />
  );
}
