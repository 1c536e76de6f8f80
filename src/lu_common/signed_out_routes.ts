import type { RouteRegistry } from "../common/ui/navigation/route_registry";
import { registerOnBoardingRoutes } from "./module/onboarding/ui/on_boarding_routes";
import { registerAuthRoutes } from "./module/user/ui/auth_routes";

/**
 * The pages a person meets before a family session exists (sign-in, sign-up, onboarding), known from
 * the first screen on; the family features' pages follow in their own chunk.
 */
export function registerSignedOutRoutes(routes: RouteRegistry): void {
  registerAuthRoutes(routes);
  registerOnBoardingRoutes(routes);
}
