import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useFamilyMember } from "../../../family/ui";
import { PreviewParentDashboardTools } from "../components/member_dashboard_tools";
import { DashboardFrame, useDashboardHeaderImage } from "../components/member_dashboards_shared";
import { ParentCard } from "../components/parent_card";

/** A parent's dashboard. */
export function ParentDashboard({ memberId, backButton }: { memberId: string; backButton: boolean }) {
  const member = useFamilyMember(memberId);
  const image = useDashboardHeaderImage();
  if (!member) return null;
  return (
    <DashboardFrame
      memberId={memberId}
      backButton={backButton}
      bar="forParent"
      testId="parent-dashboard"
      vacationCardDay="today"
    >
      <BSectionTitle title={member.nickName} />
      <ParentCard memberId={memberId} withAvatar={!image} />
      <PreviewParentDashboardTools memberId={memberId} />
    </DashboardFrame>
  );
}
