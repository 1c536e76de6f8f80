/*
 * Shows the redemptions of the reward named by the route, narrowed to one member if the route
 * names one. The hook supplies the rows, the frame gets their number together with the empty
 * placeholder, and a pull reloads through refreshExchangeList.
 */
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { refreshExchangeList } from "./gift_parts";
import { useGiftListLoading } from "../hooks/reward_hooks";
import { GiftCheckInDayList } from "../components/check_in/gift_check_in_day_list";
import { useGiftCheckIns } from "../components/check_in/check_in_parts";
import { RewardCheckInListFrame } from "../../../../core/ui/components/reward_check_in_list_frame";

/** Every redemption of one reward (of one member, when given), under day headings. */
export function GiftCheckInListPage({ args }: RoutePageProps<{ giftId: string; memberId?: string }>) {
  const lu = useLuLocalizations();
  const loading = useGiftListLoading();
  // An empty member id becomes undefined, so it means "no member given" instead of a search for a
  // member with an empty id.
  const checkIns = useGiftCheckIns(args.giftId, args.memberId || undefined);
  return (
    <RewardCheckInListFrame
      testId="gift-check-in-list"
      loading={loading}
      onRefresh={refreshExchangeList}
      count={checkIns.length}
      empty={<BPlaceholder message={lu.historyListEmptyTitle} />}
    >
      <GiftCheckInDayList checkIns={checkIns} />
    </RewardCheckInListFrame>
  );
}
