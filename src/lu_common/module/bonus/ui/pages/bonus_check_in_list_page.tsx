/*
 * Shows the full award history, narrowed by whichever route arguments are present. It reads and
 * draws the awards with the same hook and list component as the short preview, but without cutting
 * the list. The surrounding frame receives the loading flag, the count, the empty placeholder and
 * the refresh action.
 */
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useBonusListLoading } from "../../../gift/ui";
import { RewardCheckInListFrame } from "../../../../core/ui/components/reward_check_in_list_frame";
import { BonusCheckInDayList } from "../components/detail/bonus_check_in_day_list";
import { useBonusCheckIns } from "../components/detail/bonus_detail_parts";

/** The behaviour awards of a member, an item and a day where given, newest first; a parent undoes one. */
export function BonusCheckInListPage({
  args,
}: RoutePageProps<{ memberId?: string; bonusId?: string; dateCode?: string } | undefined>) {
  const lu = useLuLocalizations();
  const loading = useBonusListLoading();
  // The tests are for truthiness, so missing args, a missing field and an empty string all leave
  // the key out: { memberId: "m1", dateCode: "" } becomes { memberId: "m1" }.
  const checkIns = useBonusCheckIns({
    ...(args?.memberId ? { memberId: args.memberId } : {}),
    ...(args?.bonusId ? { bonusId: args.bonusId } : {}),
    ...(args?.dateCode ? { dateCode: args.dateCode } : {}),
  });
  return (
    <RewardCheckInListFrame
      testId="bonus-check-in-list"
      loading={loading}
      onRefresh={() => {
        KitHaptics.selectionClick();
        // The result is handed back to the frame, unlike on the reorder page, which discards it.
        return AppRefreshManager.instance.refreshBonusList();
      }}
      count={checkIns.length}
      empty={<BPlaceholder title={lu.historyListEmptyTitle} />}
    >
      <BonusCheckInDayList checkIns={checkIns} />
    </RewardCheckInListFrame>
  );
}
