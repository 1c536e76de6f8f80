import type { CommonException } from "../../../../../common/domain/common_exception";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { checkIsAdmin } from "../../../../core/domain/account/permission_role";
import { parentsOnlyError } from "../../../../core/domain/account/parents_only_error";
import type { TaskOpsDeps } from "./task_ops_deps";

/**
 * The family's tasks, pauses and vacations are changed by a parent acting as itself. A child's device,
 * and a parent's in check-in mode (a shared tablet any child may hold, and whose account the family
 * server takes for a parent's), are told so under the operation's error title before anything is
 * asked or stored. Hands back the refusal, or nothing when the change may go ahead.
 */
export function refuseUnlessParent(deps: TaskOpsDeps, errorTitle: string): CommonException | undefined {
  if (checkIsAdmin(deps.account)) return undefined;
  const error = parentsOnlyError();
  CommonErrorUtils.logException(error);
  if (deps.mounted) deps.ui.openAppErrorDialog(error, errorTitle);
  return error;
}
