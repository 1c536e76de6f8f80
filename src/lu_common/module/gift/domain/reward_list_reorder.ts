import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { checkIsAdmin } from "../../../core/domain/account/permission_role";
import { parentsOnlyError } from "../../../core/domain/account/parents_only_error";
import { RewardOpsDeps } from "./reward_ops_deps";

/**
 * Stores the family's custom order of its rewards or behaviour items. Only a parent acting as itself
 * may; anyone else, like a failed write, gets the save error dialog, and the callback hears the error.
 */
export async function reorderRewardList(
  ids: readonly string[],
  kind: "Gift" | "Bonus",
  callback: (error?: unknown) => void,
  deps = RewardOpsDeps.current(),
): Promise<void> {
  if (!deps.mounted) return;
  const fail = (error: unknown) => {
    CommonErrorUtils.logException(error);
    if (deps.mounted) deps.ui.openAppErrorDialog(error, deps.ui.common.saveError);
    callback(error);
  };
  if (!checkIsAdmin(deps.account)) return fail(parentsOnlyError());
  const family = deps.family;
  if (!family) return;
  try {
    await deps.reorder(ids, family.id, kind);
    if (deps.mounted) deps.ui.showSuccessToast(deps.ui.common.saveSuccess);
    callback(undefined);
  } catch (error) {
    fail(error);
  }
}
