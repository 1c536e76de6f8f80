import type { GroupedData } from "../../../../core/domain/grouped_data_list";
import type { Gift } from "../../../../core/domain/models/gift/gift";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CreateGiftButton, GiftListSectionBySelector, useGroupedGiftList } from "../../../gift/ui";
import { Frame } from "./edit_achievement_parts";
import { achievementRouteNames } from "../../../../core/ui/route_names/achievement_route_names";

/**
 * The family's rewards by category, in the parents' list's sort; choosing one hands its id back and
 * closes the page. "Add" is there so a parent can make the reward first and then pick it: a saved
 * reward comes back here, to the challenge being edited, not to the reward list.
 */
export function GiftListSelectorPage({ args }: RoutePageProps<{ onSelect: (giftId: string) => void }>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const grouped = useGroupedGiftList();
  const groups = grouped.groupIdList
    .map((id) => grouped.groupMap.get(id))
    .filter((g): g is GroupedData<Gift> => g !== undefined && g.dataIdList.length > 0);
  return (
    <Frame
      title={lu.bottomNavRewards}
      bottom={<BBottomActionBar leftActions={[]} rightAction={<CreateGiftButton afterSave={() => navigator.popUntil([achievementRouteNames.giftSelector])} />} borderRadius="0" margin={0} />}
    >
      {groups.length === 0 ? (
        <BPlaceholder title={common.noData} />
      ) : (
        groups.map((group) => (
          <GiftListSectionBySelector
            key={group.id}
            group={group}
            onSelected={(id) => {
              args.onSelect(id);
              navigator.pop();
            }}
          />
        ))
      )}
    </Frame>
  );
}
