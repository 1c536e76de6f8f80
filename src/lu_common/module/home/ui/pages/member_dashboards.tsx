import { ParentDashboard } from "./parent_dashboard";
import { KidDashboardForParent } from "./kid_dashboard_for_parent";
import { KidDashboardPage } from "./kid_dashboard_page";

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
  if (kind === "KidDashboardForParent")
    return <KidDashboardForParent memberId={memberId} backButton={backButton} />;
  return <KidDashboardPage memberId={memberId} backButton={backButton} />;
}
