/*
 * Runs the history loads and the deletion for the screens, and turns failures into logs and
 * dialogs. Both list loads pass through one helper, which raises the loading flag in the shared
 * history state, awaits the request and lowers the flag again. Deletion takes its own path:
 * permission check, confirmation, loading overlay, request, then a toast or an error dialog.
 */
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { isFamilyReadRefused } from "../../../../core/domain/app_refusals";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { graphRouteNames } from "../../../../core/ui/route_names/graph_route_names";
import { checkIsAdmin } from "../../../../core/domain/account/permission_role";
import { TaskOpsDeps } from "../../../task/index";
import type { HistoryPageCursor } from "../../../../core/domain/models/history/history_page_cursor";
import type { MemberHistory } from "../../../../core/domain/models/history/member_history";

/** The screens' history operations: the loading flag around each load, and the error dialogs. */
export const HistoryMethods = {
  /** The first page of the family, or of one member or target; none when nothing was loaded. */
  async refreshHistoryList(
    options: { readonly memberId?: string; readonly targetId?: string } = {},
    deps = TaskOpsDeps.current(),
  ): Promise<MemberHistory[] | undefined> {
    return load(deps, () => deps.history.refreshHistoryList(options.memberId, options.targetId));
  },

  async appendHistoryList(
    memberId: string | undefined,
    cursor: HistoryPageCursor,
    targetId: string | undefined,
    deps = TaskOpsDeps.current(),
  ): Promise<MemberHistory[] | undefined> {
    return load(deps, () => deps.history.appendHistoryList(memberId, cursor, targetId));
  },

  /**
   * Deletes one record after confirmation; parents only, whoever shows the button. `onDone` gets the
   * error when the deletion failed (the sheet then stays open).
   */
  async deleteHistory(id: string, onDone: (error?: unknown) => void, deps = TaskOpsDeps.current()): Promise<void> {
    // Stops before any dialog, and without calling onDone, when the screen has gone or the account
    // is not an admin.
    if (!deps.mounted || !checkIsAdmin(deps.account)) return;
    const ui = deps.ui;
    const ok = await ui.openThemedDialog({
      variant: "confirm",
      title: ui.lu.deleteHistoryConfirmTitle,
      hideImage: true,
      infoTitle: ui.lu.deleteHistoryHelpLite,
      infoLines: [ui.lu.deleteHistoryHelp1, ui.lu.deleteHistoryHelp2],
      infoAction: {
        label: ui.lu.checkInListTitle,
        // The navigator is looked up at the tap, not when the dialog is built; without one the tap
        // does nothing.
        onClick: () => {
          const navigator = CommonUiVM.isInitialized ? CommonUiVM.instance.navigatorKey.current : null;
          void navigator?.push(graphRouteNames.checkIns);
        },
      },
    });
    // Cancelling ends here without calling onDone, so a caller can't count on hearing back.
    if (!ok) return;
    ui.showLoading();
    try {
      await deps.history.deleteHistoryById(id);
      // The overlay closes before the mounted check, so it goes away even if the screen left
      // during the request; only the toast depends on the screen.
      ui.closeLoading();
      if (deps.mounted) ui.showSuccessToast(ui.common.deleteSuccess);
      onDone();
    } catch (error) {
      ui.closeLoading();
      CommonErrorUtils.logException(error);
      if (deps.mounted) ui.openAppErrorDialog(error, ui.common.deleteError);
      onDone(error);
    }
  },
};

/**
 * Undefined means that nothing was loaded (screen gone or request failed), while an empty array is
 * a successful load without records.
 */
async function load(deps: TaskOpsDeps, action: () => Promise<MemberHistory[]>): Promise<MemberHistory[] | undefined> {
  if (!deps.mounted) return undefined;
  const state = deps.historyState;
  state.updateLoading(true);
  try {
    // The await matters: returning the bare promise would let a rejection slip past the catch and
    // would lower the loading flag before the request ended.
    return await action();
  } catch (error) {
    CommonErrorUtils.logException(error);
    // A refused family read is logged but shows no dialog; other errors show one while the screen
    // is still mounted.
    if (deps.mounted && !isFamilyReadRefused(error)) deps.ui.openAppErrorDialog(error, deps.ui.common.fetchError);
    return undefined;
  } finally {
    state.updateLoading(false);
  }
}
