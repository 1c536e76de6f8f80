import { mdiClipboardClockOutline } from "@mdi/js";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionMenuItemLite } from "../../../../../../common/ui/components/b_section_menu_item_lite";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { pendingApprovalListRouteName } from "../../../../../core/ui/route_names/check_in_route_names";
import { usePendingApprovalEntryCount } from "../../hooks/check_in_screen_hooks";
import { push } from "./task_list_root_navigation";

/** The glyph of the approvals tile, wherever the tile stands. */
export const pendingApprovalTileGlyph = mdiClipboardClockOutline;

/**
 * The check-ins waiting for a parent or sent back, of one member or of all, opening their list with
 * the sent-back ones. Every tools grid draws this one tile: the family tab, the dashboards, the task
 * lists and check-in mode.
 */
export function PendingApprovalLiteMenuItem({ memberId }: { memberId?: string }) {
  const lu = useLuLocalizations();
  const count = usePendingApprovalEntryCount(memberId);
  return (
    <BSectionMenuItemLite
      // The tile's circle gives the glyph the title colour.
      icon={<BIcon path={pendingApprovalTileGlyph} />}
      title={lu.pendingApprovalListTitle}
      badge={count > 0 ? String(count) : undefined}
      onClick={() => push(pendingApprovalListRouteName, { memberId, includingRejected: true })}
    />
  );
}
