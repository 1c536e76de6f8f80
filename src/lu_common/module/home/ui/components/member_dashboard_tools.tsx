import { useStore } from "../../../../../common/utils/store";
import { useVm } from "../../../../core/ui/vm_context";
import { IAppVM } from "../../../../core/ui/view_models/i_app_vm";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { SwitchProfileLiteMenuItem } from "../../../family/ui";
import { PendingApprovalLiteMenuItem } from "../../../task/ui";
import { PendingDeliveryRewardsLiteMenuItem, ToolsGrid } from "./member_tools";

// The members' dashboards' tools, apart from the parent tools of the family tab.

/** A child's tools: its approvals and deliveries, and on a shared device the profile switch. */
export function PreviewKidDashboardTools({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const app = useVm(IAppVM);
  const shared = useStore(app.store, (s) => s.enableSharedDevice);
  return (
    <ToolsGrid title={lu.toolsSectionTitle}>
      <PendingApprovalLiteMenuItem memberId={memberId} />
      <PendingDeliveryRewardsLiteMenuItem memberId={memberId} />
      {shared ? <SwitchProfileLiteMenuItem forKid /> : null}
    </ToolsGrid>
  );
}

/**
 * A member's approvals and deliveries: a parent's own dashboard, and a child's as a parent sees it,
 * where the profile switch has its own section instead of a tile.
 */
export function PreviewParentDashboardTools({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  return (
    <ToolsGrid title={lu.toolsSectionTitle}>
      <PendingApprovalLiteMenuItem memberId={memberId} />
      <PendingDeliveryRewardsLiteMenuItem memberId={memberId} />
    </ToolsGrid>
  );
}
