import type { Navigator } from "../../../common/ui/navigation/navigator";
import { token, type ServiceLocatorMixin } from "../../../common/utils/service_locator";

export type InstallAppScreenServices = (context: ServiceLocatorMixin, navigator: () => Navigator) => void;

/**
 * Registered by the start chain, which has loaded the family features by the time the root component
 * renders, so their services are in place before the first screen; without it they load on their own.
 */
export const AppScreenServices = token<InstallAppScreenServices>("AppScreenServices");
