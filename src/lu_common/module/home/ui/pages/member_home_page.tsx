import { Suspense } from "react";
import { lazy } from "../../../../../common/ui/lazy";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { HomeTabs, type HomeTab } from "../components/home_tabs";
import { homeTabIcons } from "./ke_admin_home_page";
import { rewardTabPages } from "./reward_tab_pages";
import { achievementTabPages } from "../../../achievements/lazy";
import { useCurrentFamilyMember as useCurrentMember, useMember } from "../../../family/ui";
import { LazyTaskListByKeMemberPage } from "../../../task/lazy";
import { taskCheckInParts } from "../../../check_in/ui";
import { provideTaskCheckInParts } from "../../../task/index";

// The rows of the home's first screen draw the check-in parts at once: they come with the home's chunks.
provideTaskCheckInParts(taskCheckInParts);

const MemberDashboardChunk = lazy(() =>
  import("./member_dashboards").then((m) => ({ default: m.MemberDashboard })),
);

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
  if (!viewer) return null;
  // Opened over the family for a member removed meanwhile (on another device, or an old address):
  // the page says so and leads home. As the root screen, the root choice moves on by itself.
  if (!member) return backButton ? <B404Page /> : null;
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
      render: () => (
        <div data-dashboard={dashboard} style={{ height: "100%" }}>
          <Suspense fallback={null}>
            <MemberDashboardChunk kind={dashboard} memberId={memberId} backButton={backButton} />
          </Suspense>
        </div>
      ),
    },
    {
      label: l10n.bottomNavTasks,
      icon: homeTabIcons.tasks,
      lazy: true,
      guideKey: "taskListByMemberBottomBarItem",
      render: () => <LazyTaskListByKeMemberPage member={member} showBackButton={backButton} />,
    },
    {
      label: l10n.bottomNavBehaviour,
      icon: homeTabIcons.behaviour,
      render: () => rewardTabPages.memberBehaviour(memberId, backButton),
    },
    {
      label: l10n.bottomNavBadges,
      icon: homeTabIcons.badges,
      render: () => achievementTabPages.member(memberId, backButton),
    },
    {
      label: l10n.bottomNavRewards,
      icon: homeTabIcons.rewards,
      guideKey: "rewardListByMemberBottomBarItem",
      render: () => rewardTabPages.memberRewards(memberId, backButton),
    },
  ];
  return (
    <HomeTabs
      homeId={`MemberHomePage/${memberId}`}
      tabs={tabs}
      event="updateMemberHomePageIndex"
      testId="member-home"
      barGuideKey="memberBottomActionBar"
    />
  );
}

/** The check-in-mode home of one member: tasks first (built once shown), behaviour, badges, rewards. */
export function KeCheckInModeMemberHomePage({ memberId }: { memberId: string }) {
  const l10n = useLuLocalizations();
  const member = useMember(memberId);
  const viewer = useCurrentMember();
  // The family's members not there yet (a start, a reset at sign-out): nothing is missing so far.
  if (!viewer) return null;
  // A member removed on another device while the shared device shows their home.
  if (!member) return <B404Page />;
  const tabs: HomeTab[] = [
    {
      label: l10n.bottomNavTasks,
      icon: homeTabIcons.tasks,
      lazy: true,
      // The guides point at a tab by what it holds, so the member's tasks and rewards are found here
      // too, where the tabs stand in other places than on the member's own home.
      guideKey: "taskListByMemberBottomBarItem",
      render: () => <LazyTaskListByKeMemberPage member={member} showBackButton />,
    },
    {
      label: l10n.bottomNavBehaviour,
      icon: homeTabIcons.behaviour,
      render: () => rewardTabPages.memberBehaviour(memberId, true),
    },
    {
      label: l10n.bottomNavBadges,
      icon: homeTabIcons.badges,
      render: () => achievementTabPages.member(memberId, true),
    },
    {
      label: l10n.bottomNavRewards,
      icon: homeTabIcons.rewards,
      guideKey: "rewardListByMemberBottomBarItem",
      render: () => rewardTabPages.memberRewards(memberId, true),
    },
  ];
  return (
    <HomeTabs
      homeId={`KeCheckInModeMemberHomePage/${memberId}`}
      tabs={tabs}
      testId="check-in-mode-member-home"
      barGuideKey="memberBottomActionBar"
    />
  );
}
