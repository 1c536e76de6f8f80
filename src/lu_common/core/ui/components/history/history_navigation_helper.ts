import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { historyListRouteName, type HistoryListArgs } from "../../route_names/history_route_names";

/** Where the history buttons lead. */
export const HistoryNavigationHelper = {
  /**
   * The history of a member and a target (neither: the whole family's). It opens inside the home's
   * shown tab while the home is what the user sees, so the bottom tabs stay in reach and the tab keeps
   * it; over another page it opens over that page. Nothing without a root screen.
   */
  openHistoryPage(
    memberId?: string,
    options: { readonly targetId?: string; readonly root?: Navigator | null } = {},
  ): void {
    const root = options.root ?? CommonUiVM.instance.context;
    if (!root) return;
    const { targetId } = options;
    const args: HistoryListArgs | undefined =
      memberId === undefined && targetId === undefined
        ? undefined
        : { ...(memberId === undefined ? {} : { memberId }), ...(targetId === undefined ? {} : { targetId }) };
    void root.shownStack().push(historyListRouteName, args).catch(() => undefined);
  },
};
