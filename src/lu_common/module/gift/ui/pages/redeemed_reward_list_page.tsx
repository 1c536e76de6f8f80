/*
 * Picks the undelivered reward redemptions out of all check-ins and shows them newest first.
 * Check-ins, members and rewards come from three separate maps, and a row appears only if it fits
 * all of them. Who is looking matters as well: without an acting member the page asks for a login,
 * and the help text depends on whether that member is a parent.
 */
import { Box } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { type Gift } from "../../../../core/domain/models/gift/gift";
import { refreshExchangeList } from "./gift_parts";
import {
  useActingMember,
  useCheckInMap,
  useGiftMap,
  useRewardMembers,
  useGiftListLoading,
} from "../hooks/reward_hooks";
import { GiftCheckInListItem } from "../components/check_in/gift_check_in_list_item";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_frame";
import { HelpButton } from "../../../help/ui";

/** The redemptions waiting for delivery: of one member, or of every member without a member id. */
export function RedeemedRewardListPage({ args }: RoutePageProps<{ memberId?: string } | undefined>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const members = useRewardMembers();
  // The route may come without arguments or with an empty id; both become undefined, which the
  // filter below takes as "every member".
  const memberId = args?.memberId || undefined;
  const actor = useActingMember();
  const checkIns = useCheckInMap();
  const gifts = useGiftMap();
  const loading = useGiftListLoading();
  // Placed after the hooks, because React needs the same hooks on each render, also when the
  // acting member is missing.
  if (!actor) return <B404Page title={lu.pleaseLoginFirst} />;
  // The values are spread into a new array before sorting, so the shared map is left alone. A
  // redemption of a removed member, or of a reward no longer in the map, is dropped. The second
  // check is also what allows the cast to Gift further down, where the same id is looked up again.
  // Subtracting a's time from b's puts the latest first.
  const waiting = [...checkIns.values()]
    .filter(
      (c) =>
        (memberId === undefined || c.memberId === memberId) &&
        members.has(c.memberId) &&
        c.targetType === "gift" &&
        !c.delivered &&
        gifts.has(c.targetId),
    )
    .sort((a, b) => b.createTime.getTime() - a.createTime.getTime());
  return (
    <RewardPageFrame
      title={lu.pendingDeliveryRewards}
      loading={loading}
      onRefresh={refreshExchangeList}
    >
      <Box component="section" aria-label={lu.pendingDeliveryRewards} data-testid="redeemed-reward-list">
        <BSectionTitle
          title={lu.pendingDeliveryRewards}
          actions={[
            <HelpButton
              key="help"
              document="aboutRedeemedRewards"
              title="pendingDeliveryRewards"
              forKid={!actor.isParent}
            />,
          ]}
        />
        {waiting.length === 0 ? (
          <BPlaceholder message={common.noData} />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            {waiting.map((c) => (
              <GiftCheckInListItem key={c.id} gift={gifts.get(c.targetId) as Gift} checkIn={c} />
            ))}
          </Box>
        )}
      </Box>
    </RewardPageFrame>
  );
}
