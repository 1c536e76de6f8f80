/*
 * Builds the screen a parent gets for one child inside the shared DashboardFrame: the name with an
 * edit button, the row for joining as that child, and the tools. MemberHomePage chooses it when
 * the viewer is a parent and the member shown is not. The member is looked up by id, and a flag in
 * the app's store adds the part for switching profiles.
 */
import { mdiPencil } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { CommonRouteUtils } from "../../../../../common/ui/navigation/common_route_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useStore } from "../../../../../common/utils/store";
import { useVm } from "../../../../core/ui/vm_context";
import { IAppVM } from "../../../../core/ui/view_models/i_app_vm";
import { FamilyNavigationOnTap } from "../../../family/ui";
import { useFamilyMember } from "../../../family/ui";
import { JoinAsKidMenuItem } from "../../../family/ui";
import { PreviewParentDashboardTools } from "../components/member_dashboard_tools";
import { SwitchToKidCard } from "../../../family/ui";
import { DashboardFrame } from "../components/member_dashboards_shared";

/** A child's dashboard as a parent sees it: the editor, the child's own device and its tools. */
export function KidDashboardForParent({ memberId, backButton }: { memberId: string; backButton: boolean }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const member = useFamilyMember(memberId);
  const app = useVm(IAppVM);
  // While this is true, the switch title and its card stand between the join row and the tools;
  // otherwise neither is drawn.
  const shared = useStore(app.store, (s) => s.enableSharedDevice);
  // Without a member there is no name or avatar to draw, so the page stays empty; the not-found
  // page is MemberHomePage's task.
  if (!member) return null;
  // The vacation card is asked for "today" here, while the child's own dashboard asks for the
  // "selected" day.
  return (
    <DashboardFrame
      memberId={memberId}
      backButton={backButton}
      bar="forParent"
      testId="kid-dashboard-for-parent"
      vacationCardDay="today"
    >
      <BSectionTitle
        title={member.nickName}
        actions={[
          <BIconButton
            key="edit"
            label={`${common.edit} ${member.nickName}`}
            icon={<BIcon path={mdiPencil} />}
            onClick={() =>
              FamilyNavigationOnTap.openEditKidPage(member, () => CommonRouteUtils.popUntilRoot())
            }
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
      <PreviewParentDashboardTools memberId={memberId} />
    </DashboardFrame>
  );
}
