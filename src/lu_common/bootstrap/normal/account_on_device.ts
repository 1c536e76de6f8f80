import type { ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { IAuth } from "../../../platform/auth/index";

/** No account is signed in on this device: nothing it stores is shown before one signs in. */
export function startsWithoutAccount(ctx: ServiceLocatorMixin): boolean {
  return ctx.get(IAuth).currentUser === undefined;
}
