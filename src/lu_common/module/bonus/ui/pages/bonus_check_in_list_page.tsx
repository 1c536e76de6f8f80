import { Box } from "@mui/material";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useBonusListLoading } from "../../../gift/index";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_parts";
import { BonusCheckInDayList, useBonusCheckIns } from "../components/bonus_detail_cards";

/** The behaviour awards of a member, an item and a day where given, newest first; a parent undoes one. */
export function BonusCheckInListPage({
  args,
}: RoutePageProps<{ memberId?: string; bonusId?: string; dateCode?: string } | undefined>) {
  const lu = useLuLocalizations();
  const loading = useBonusListLoading();
  const checkIns = useBonusCheckIns({
    ...(args?.memberId ? { memberId: args.memberId } : {}),
    ...(args?.bonusId ? { bonusId: args.bonusId } : {}),
    ...(args?.dateCode ? { dateCode: args.dateCode } : {}),
  });
  return (
    <RewardPageFrame
      title={lu.checkInListTitle}
      loading={loading}
      onRefresh={() => {
        KitHaptics.selectionClick();
        return AppRefreshManager.instance.refreshBonusList();
      }}
    >
      <Box component="section" aria-label={lu.checkInListTitle} data-testid="bonus-check-in-list">
        <BSectionTitle title={lu.checkInListTitle} />
        {checkIns.length === 0 ? (
          <BPlaceholder title={lu.historyListEmptyTitle} />
        ) : (
          <BonusCheckInDayList checkIns={checkIns} />
        )}
      </Box>
    </RewardPageFrame>
  );
}
