import { CommonException, CommonExceptionCode } from "../../../../common/domain/common_exception";
import type { AccountDeps } from "../../../core/domain/account/account_deps";
import { checkIsAdmin } from "../../../core/domain/account/permission_role";
import { parentsOnlyCode } from "../../../core/domain/account/parents_only_error";

/** The failure of a family-level change asked for by someone whose role does not allow it. */
export const notAllowedMessage = "not allowed";

/** Its message is for the log; the error dialog shows the parents-only text in the user's language. */
export function notAllowed(): CommonException {
  return new CommonException(CommonExceptionCode.generic, notAllowedMessage, { code: parentsOnlyCode });
}

/** Family-level changes need a parent acting as itself (the server checks the same again). */
export function requireAdmin(deps: AccountDeps): void {
  if (!checkIsAdmin(deps)) throw notAllowed();
}
