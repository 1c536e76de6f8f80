/*
 * Feeds the shared reorder page with the family's rewards. That page works on ids alone: it gets
 * them in the present custom order, asks describe for what to show on a row, and hands the new
 * order to reorder, which saves it through GiftMethods.
 */
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { GiftMethods } from "../../domain/gift_methods";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useGiftListByFamilyId, useRewardFamily, useRewardOps } from "../hooks/reward_hooks";
import { RewardReorderPage } from "../../../../core/ui/components/reward_reorder_page";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { GiftPointTag } from "../components/point_chip";
import { mdiContentSave } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";

/** The parents' custom order of the family's rewards; saving stores it for the whole family. */
export function GiftListReorderPage() {
  const ops = useRewardOps();
  const family = useRewardFamily();
  const lu = useLuLocalizations();
  const gifts = useGiftListByFamilyId(family?.id);
  // Lets describe find a reward by its id without searching the list for each row.
  const byId = new Map(gifts.map((g) => [g.id, g]));
  return (
    <RewardReorderPage
      emptyTitle={lu.giftListEmptyTitle}
      saveIcon={<BIcon path={mdiContentSave} />}
      sortedIds={AppSortUtils.sortGiftList(ops.customOrder("Gift"), gifts, "normal").map((g) => g.id)}
      describe={(id) => {
        // An id without a reward gives undefined, so no row content is made up for it.
        const g = byId.get(id);
        return (
          g && {
            title: g.title,
            subtitle: lu.taskPointUnitPoint(g.point),
            icon: g,
            trailing: <GiftPointTag points={g.point} />,
          }
        );
      }}
      reorder={(ids, done) =>
        void GiftMethods.reorder(
          ids,
          (error) => {
            // The reorder page hears the outcome first, error or not. The reload follows only a
            // successful save, since after a failure there is no new order to fetch.
            done(error);
            if (!error) void AppRefreshManager.instance.refreshGiftList();
          },
          ops,
        )
      }
    />
  );
}
