import { mdiGiftOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionMenuItemLite } from "../../../../../common/ui/components/b_section_menu_item_lite";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useCheckInMap, useGiftMap, useRewardMembers } from "../hooks/reward_hooks";

/**
 * The redemptions waiting for delivery, of one member or of the whole family, as their page lists them:
 * of rewards that still exist, and of members still in the family.
 */
export function PendingDeliveryRewardsLiteMenuItem({ memberId }: { readonly memberId?: string }) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const checkIns = useCheckInMap();
  const gifts = useGiftMap();
  const members = useRewardMembers();
  let count = 0;
  for (const c of checkIns.values())
    if (
      c.targetType === "gift" &&
      !c.delivered &&
      gifts.has(c.targetId) &&
      members.has(c.memberId) &&
      (memberId === undefined || c.memberId === memberId)
    )
      count++;
  return (
    <BSectionMenuItemLite
      icon={<BIcon path={mdiGiftOutline} size={22} />}
      title={lu.pendingDeliveryRewards}
      badge={count > 0 ? String(count) : undefined}
      onClick={() => void navigator.push(giftRouteNames.redeemed, memberId === undefined ? {} : { memberId })}
    />
  );
}

/** "Tools" over a grid of tiles: 2 columns below 600 wide, 3 below 900, else 4; tiles three times as wide as high. */
function RewardToolsGrid({ memberId }: { readonly memberId?: string }) {
  const lu = useLuLocalizations();
  return (
    <Box sx={{ containerType: "inline-size" }}>
      <BSectionTitle title={lu.toolsSectionTitle} />
      <Box
        sx={{
          display: "grid",
          gap: 1,
          gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
          "@container (min-width: 600px)": { gridTemplateColumns: "repeat(3, minmax(0, 1fr))" },
          "@container (min-width: 900px)": { gridTemplateColumns: "repeat(4, minmax(0, 1fr))" },
          "& > *": { aspectRatio: "3 / 1", minHeight: 0 },
        }}
      >
        <PendingDeliveryRewardsLiteMenuItem {...(memberId !== undefined ? { memberId } : {})} />
      </Box>
    </Box>
  );
}

/** The parents' reward tab's tools: the whole family's rewards waiting for delivery. */
export function PreviewRewardListByAdminTools() {
  return <RewardToolsGrid />;
}

/** A member's reward list's tools: that member's rewards waiting for delivery. */
export function PreviewRewardListByMemberTools({ memberId }: { readonly memberId: string }) {
  return <RewardToolsGrid memberId={memberId} />;
}
