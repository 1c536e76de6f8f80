import { Box } from "@mui/material";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useGiftListLoading } from "../../hooks/reward_hooks";
import { GiftCheckInDayList, useGiftCheckIns } from "../components/gift_check_in_widgets";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_parts";

/** Every redemption of one reward (of one member, when given), under day headings. */
export function GiftCheckInListPage({ args }: RoutePageProps<{ giftId: string; memberId?: string }>) {
  const lu = useLuLocalizations();
  const loading = useGiftListLoading();
  const checkIns = useGiftCheckIns(args.giftId, args.memberId || undefined);
  return (
    <RewardPageFrame
      title={lu.checkInListTitle}
      loading={loading}
      onRefresh={() => {
        KitHaptics.selectionClick();
        void AppRefreshManager.instance.refreshExchangeList();
        return Promise.resolve();
      }}
    >
      <Box component="section" aria-label={lu.checkInListTitle} data-testid="gift-check-in-list">
        <BSectionTitle title={lu.checkInListTitle} />
        {checkIns.length === 0 ? (
          <BPlaceholder message={lu.historyListEmptyTitle} />
        ) : (
          <GiftCheckInDayList checkIns={checkIns} />
        )}
      </Box>
    </RewardPageFrame>
  );
}
