/*
 * Builds the tab lists of two homes for a single member and hands each to HomeTabs under an id
 * that contains the member id. Both look the member up on every render and draw nothing while it
 * is absent; the first also needs the viewing member, whose type helps pick the dashboard marker.
 * Tasks and badges are pending pages under a member bar, while the behaviour and reward tabs take
 * their pages from rewardTabPages by member id.
 */
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { MemberAppBar } from "../app_bars/admin_app_bar";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { HomeTabs, type HomeTab } from "./home_tabs";
import { homeTabIcons, PendingTabPage } from "./ke_admin_home_page";
import { rewardTabPages } from "./reward_tab_pages";
import { useCurrentMember, useMember } from "./use_family_members";

export const memberTabAvatarSize = 36;

export interface MemberHomeArgs {
  readonly memberId: string;
  /** Pushed over another screen (the tab pages then offer a back button); false as the root screen. */
  readonly backButton: boolean;
}

/** One member's home: dashboard, tasks (built once first shown), behaviour, badges and rewards. */
export function MemberHomePage({ memberId, backButton }: MemberHomeArgs) {
  const l10n = useLuLocalizations();
  const member = useMember(memberId);
  const viewer = useCurrentMember();
  // Stays below the three hooks, since React needs the same hooks to run in the same order on each
  // render, with or without a member.
  if (!viewer || !member) return null;
  const bar = (title: string) => <MemberAppBar title={title} memberId={memberId} backButton={backButton} />;
  const tab = (label: string, icon: string, lazy = false): HomeTab => ({
    label,
    icon,
    lazy,
    render: () => <PendingTabPage title={label} appBar={bar(label)} />,
  });
  // The shown member's type is tested before the viewer's: a parent's home gives ParentDashboard
  // whoever looks, and a kid's home gives KidDashboardForParent to a parent and KidDashboardPage
  // to anyone else. The result only fills the data-dashboard attribute; the page inside is the
  // same in each case.
  const dashboard =
    member.type === "parent"
      ? "ParentDashboard"
      : viewer.type === "parent"
        ? "KidDashboardForParent"
        : "KidDashboardPage";
  const tabs: HomeTab[] = [
    {
      label: member.nickName,
      icon: <UserAvatar avatar={member.avatar} size={memberTabAvatarSize} />,
      // The bar's title is empty because the nickname already stands on the pending page below it.
      render: () => (
        <div data-dashboard={dashboard}>
          <PendingTabPage title={member.nickName} appBar={bar("")} />
        </div>
      ),
    },
    tab(l10n.bottomNavTasks, homeTabIcons.tasks, true),
    { label: l10n.bottomNavBehaviour, icon: homeTabIcons.behaviour, render: () => rewardTabPages.memberBehaviour(memberId) },
    tab(l10n.bottomNavBadges, homeTabIcons.badges),
    { label: l10n.bottomNavRewards, icon: homeTabIcons.rewards, render: () => rewardTabPages.memberRewards(memberId) },
  ];
  return (
    <HomeTabs
      homeId={`MemberHomePage/${memberId}`}
      tabs={tabs}
      event="updateMemberHomePageIndex"
      testId="member-home"
    />
  );
}

/** The check-in-mode home of one member: tasks first (built once shown), behaviour, badges, rewards. */
export function KeCheckInModeMemberHomePage({ memberId }: { memberId: string }) {
  const l10n = useLuLocalizations();
  const member = useMember(memberId);
  if (!member) return null;
  const tab = (label: string, icon: string, lazy = false): HomeTab => ({
    label,
    icon,
    lazy,
    render: () => (
      <PendingTabPage title={label} appBar={<MemberAppBar title={label} memberId={memberId} backButton />} />
    ),
  });
  const tabs: HomeTab[] = [
    tab(l10n.bottomNavTasks, homeTabIcons.tasks, true),
    { label: l10n.bottomNavBehaviour, icon: homeTabIcons.behaviour, render: () => rewardTabPages.memberBehaviour(memberId) },
    tab(l10n.bottomNavBadges, homeTabIcons.badges),
    { label: l10n.bottomNavRewards, icon: homeTabIcons.rewards, render: () => rewardTabPages.memberRewards(memberId) },
  ];
  // No event name is passed here, and the id prefix differs from MemberHomePage's, so two homes of
  // the same member keep distinct ids.
  return (
    <HomeTabs
      homeId={`KeCheckInModeMemberHomePage/${memberId}`}
      tabs={tabs}
      testId="check-in-mode-member-home"
    />
  );
}
