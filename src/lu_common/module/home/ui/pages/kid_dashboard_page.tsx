/*
 * Fills the shared DashboardFrame with a child's welcome card and tools, and draws nothing while
 * no member is found for the id.
 */
import { useFamilyMember } from "../../../family/ui";
import { PreviewKidDashboardTools } from "../components/member_dashboard_tools";
import { DashboardFrame, useDashboardHeaderImage } from "../components/member_dashboards_shared";
import { KidWelcomeCard } from "../components/kid_welcome_card";

/** A child's own dashboard. */
export function KidDashboardPage({ memberId, backButton }: { memberId: string; backButton: boolean }) {
  const member = useFamilyMember(memberId);
  // Decides who shows the avatar: with a header picture the welcome card leaves it out, without
  // one the card draws it.
  const image = useDashboardHeaderImage();
  if (!member) return null;
  return (
    <DashboardFrame
      memberId={memberId}
      backButton={backButton}
      bar="kid"
      testId="kid-dashboard"
      vacationCardDay="selected"
    >
      <KidWelcomeCard memberId={memberId} withAvatar={!image} />
      <PreviewKidDashboardTools memberId={memberId} />
    </DashboardFrame>
  );
}
