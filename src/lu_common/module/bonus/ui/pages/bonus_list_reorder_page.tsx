/*
 * Adapts the family's behaviour items to the shared reorder page, which works on ids alone. It
 * supplies the starting order, a way to describe an id as a row, and the save action that passes
 * the new order of ids to BonusMethods.reorder.
 */
import { BonusPointTag } from "../components/detail/bonus_point_tag";
import { signedPoints } from "../components/detail/bonus_detail_parts";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useBonusListByFamilyId, useRewardFamily, useRewardOps } from "../../../gift/ui";
import { BonusMethods } from "../../domain/bonus_methods";
import { RewardReorderPage } from "../../../../core/ui/components/reward_reorder_page";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { mdiCheck } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";

/** The parents' custom order of the family's behaviour items, both kinds in one list; saving stores it for the whole family. */
export function BonusListReorderPage() {
  const lu = useLuLocalizations();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const bonuses = useBonusListByFamilyId(family?.id);
  const byId = new Map(bonuses.map((b) => [b.id, b]));
  // Without a family there is nothing to order. The check follows the hooks so that their order
  // stays the same once the family appears.
  if (!family) return null;
  return (
    <RewardReorderPage
      emptyTitle={lu.bonusListEmptyTitle}
      saveIcon={<BIcon path={mdiCheck} />}
      sortedIds={AppSortUtils.sortBonusList(bonuses, ops.customOrder("Bonus"), "normal").map((b) => b.id)}
      describe={(id) => {
        // An id without an item in the current list gives undefined instead of a row description.
        const b = byId.get(id);
        return (
          b && {
            title: b.title,
            subtitle: signedPoints(b.rewardPoint, lu.rightToLeft),
            icon: b,
            trailing: <BonusPointTag points={b.rewardPoint} />,
          }
        );
      }}
      reorder={(ids, done) =>
        void BonusMethods.reorder(
          ids,
          (error) => {
            // The page is told the outcome first, on success and failure alike. The list is
            // refreshed only after a successful save, and done does not wait for it.
            done(error);
            if (!error) void AppRefreshManager.instance.refreshBonusList();
          },
          ops,
        )
      }
    />
  );
}
