import type { ComponentType } from "react";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { bonusRouteNames } from "../../../../core/ui/route_names/reward_route_names";

/** What the award page receives: a stored item, or a one-off bonus or penalty, and optionally one member. */
export type AwardArgs =
  | { readonly bonusId: string; readonly memberId?: string }
  | { readonly kind: "bonus" | "penalty"; readonly memberId?: string };

/**
 * Opens the award sheet on the root navigator; nothing while it is not there. The sheet is the
 * component the reward routes register under its name, so this module needs none of its services.
 * A tap before the feature pages are in (soon after start-up) waits for them rather than doing nothing.
 */
export function openAwardBonus(args: AwardArgs): void {
  const navigator = CommonUiVM.isInitialized ? CommonUiVM.instance.context : null;
  const Sheet = navigator?.routes.get(bonusRouteNames.award)?.component as
    ComponentType<RoutePageProps<AwardArgs>> | undefined;
  if (navigator && !Sheet && navigator.routes.isLoading) {
    navigator.routes.whenLoaded().then(
      () => {
        if (navigator.routes.get(bonusRouteNames.award)) openAwardBonus(args);
      },
      (error: unknown) => CommonErrorUtils.logException(error),
    );
    return;
  }
  if (!navigator || !Sheet) return;
  navigator
    .showSheet(bonusRouteNames.award, () => <Sheet args={args} />, {
      backgroundColor: "var(--ke-background2)",
    })
    .catch((error: unknown) => CommonErrorUtils.logException(error));
}

export const useOpenAward = (): ((args: AwardArgs) => void) => openAwardBonus;
