import { CommonException, CommonExceptionCode } from "../../../../common/domain/common_exception";
import type { AccountDeps } from "../../../core/domain/account/account_deps";
import { checkIsAdmin } from "../../../core/domain/account/permission_role";

/** The failure of a family-level change asked for by someone whose role does not allow it. */
export const notAllowedMessage = "not allowed";

export function notAllowed(): CommonException {
  return new CommonException(CommonExceptionCode.generic, notAllowedMessage);
}

/** Family-level changes need a parent acting as itself (the server checks the same again). */
export function requireAdmin(deps: AccountDeps): void {
  if (!checkIsAdmin(deps)) throw notAllowed();
}
