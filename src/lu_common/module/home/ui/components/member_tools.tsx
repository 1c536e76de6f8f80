/*
 * Lays out tool tiles in a grid and counts the rewards still to be handed over. The delivery tile
 * gets its badge by checking the check-in store against the family's current gifts and members,
 * and a tap opens the list of redemptions through the app-wide navigator. Where no check-in view
 * model is provided, a store without state takes its place, so the tile still draws, without a
 * badge.
 */
import { mdiGiftOutline } from "@mdi/js";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionMenuItemLite } from "../../../../../common/ui/components/b_section_menu_item_lite";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { createStore, useStore, type StoreApi } from "../../../../../common/utils/store";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { useOptionalVm } from "../../../../core/ui/vm_context";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { useGiftMap } from "../../../gift/ui";
import { ICheckInVM } from "../../../../core/domain/state/task/i_check_in_vm";
import type { CheckInVMState } from "../../../../core/domain/state/task/check_in_vm_state";
import { SwitchProfileLiteMenuItem, useFamilyMembersState } from "../../../family/ui";
import { PendingApprovalLiteMenuItem, VacationModeLiteMenuItem } from "../../../task/ui";
import { CheckModeLiteMenuItem } from "../../../check_in/ui";

/**
 * Uses the navigator held by the shared view model, not one from a hook, so it can be called from
 * a click handler. It does nothing while that view model or its navigator is not there yet.
 */
function open(name: string, args?: unknown): void {
  const navigator = CommonUiVM.isInitialized ? CommonUiVM.instance.navigatorKey.current : null;
  // Nobody waits for the push, so a failure has to be caught and logged here.
  navigator?.push(name, args).catch((e: unknown) => CommonErrorUtils.logException(e));
}

/**
 * Made once for the module: a store created during rendering would be a different one each time,
 * and its readers would have to subscribe anew.
 */
const noCheckIns: StoreApi<CheckInVMState | undefined> = createStore<CheckInVMState | undefined>()(
  () => undefined,
);

/**
 * Hands back a store in every case, because the caller's useStore is a hook and cannot be skipped
 * when the view model is missing.
 */
function useCheckInStore(): StoreApi<CheckInVMState | undefined> {
  const vm = useOptionalVm(ICheckInVM);
  // The cast adds undefined to the state's type so that both stores fit it; readers must allow for
  // a missing state.
  return (vm?.store as StoreApi<CheckInVMState | undefined> | undefined) ?? noCheckIns;
}

/**
 * The redemptions waiting for delivery, of rewards that still exist and of members still in the
 * family, as their list shows them: a removed child's can be neither delivered nor refunded there.
 */
function useWaitingDeliveries(memberId: string | undefined): number {
  const gifts = useGiftMap();
  const members = useFamilyMembersState().members;
  // The result is a plain number, equal by value from run to run, where a filtered list would be a
  // new object each time. With three undelivered gifts, one of them a removed member's, the count
  // is 2; given a member id, only that member's are counted.
  return useStore(useCheckInStore(), (s) => {
    let n = 0;
    for (const c of s?.checkInMap.values() ?? [])
      if (
        c.targetType === "gift" &&
        !c.delivered &&
        gifts.has(c.targetId) &&
        members.has(c.memberId) &&
        (!memberId || c.memberId === memberId)
      )
        n++;
    return n;
  });
}

/** A grid of tool tiles: 2 columns below 600 wide, 3 below 900, else 4. */
export function ToolsGrid({ title, children }: { title: string; children: ReactNode }) {
  // The column count follows the width of this section, not of the window, so a narrow pane on a
  // wide screen still gets 2 columns. The section has to be the container because the grid cannot
  // query its own width.
  return (
    <Box component="section" aria-label={title} sx={{ containerType: "inline-size" }}>
      <BSectionTitle title={title} />
      <Box
        sx={{
          display: "grid",
          gap: 1,
          gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
          "@container (min-width: 600px)": { gridTemplateColumns: "repeat(3, minmax(0, 1fr))" },
          "@container (min-width: 900px)": { gridTemplateColumns: "repeat(4, minmax(0, 1fr))" },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The redemptions waiting for delivery of one member, or of every member without a member id. */
export function PendingDeliveryRewardsLiteMenuItem({ memberId }: { memberId?: string }) {
  const lu = useLuLocalizations();
  // A count of 0 gives no badge at all, rather than one that reads "0".
  const deliveries = useWaitingDeliveries(memberId);
  return (
    <BSectionMenuItemLite
      icon={<BIcon path={mdiGiftOutline} />}
      title={lu.pendingDeliveryRewards}
      badge={deliveries > 0 ? String(deliveries) : undefined}
      onClick={() => open(giftRouteNames.redeemed, memberId === undefined ? {} : { memberId })}
    />
  );
}

/** The parent tools of the family tab. */
export function PreviewAdminTools() {
  // The approval and delivery tiles get no member id here, so the delivery count covers the whole
  // family.
  const lu = useLuLocalizations();
  return (
    <ToolsGrid title={lu.parentToolsSectionTitle}>
      <PendingApprovalLiteMenuItem />
      <PendingDeliveryRewardsLiteMenuItem />
      <VacationModeLiteMenuItem />
      <SwitchProfileLiteMenuItem />
      <CheckModeLiteMenuItem />
    </ToolsGrid>
  );
}
