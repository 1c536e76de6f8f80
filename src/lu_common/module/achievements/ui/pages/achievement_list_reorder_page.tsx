/*
 * Lets the parents put the family's challenges into an order of their own. The challenges are
 * sorted by the stored order and handed to the shared reorder page as ids; that page asks back for
 * a row's title and badge by id and returns the new order of ids on saving. A save without an
 * error is followed by a fresh read of the challenge list.
 */
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { useRewardFamily } from "../../../gift/ui";
import { mdiContentSave } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { AchievementIcon } from "../components/achievement_icon";
import { RewardReorderPage } from "../../../../core/ui/components/reward_reorder_page";
import { AchievementMethods } from "../../domain/achievement_methods";
import { useAchievementListByFamilyId, useAchievementOps } from "../hooks/achievement_hooks";

/** The parents' custom order of the family's challenges. */
export function AchievementListReorderPage() {
  const ops = useAchievementOps();
  const family = useRewardFamily();
  const lu = useLuLocalizations();
  const list = useAchievementListByFamilyId(family?.id);
  // Lets `describe` find a challenge by id without searching the list for each row.
  const byId = new Map(list.map((a) => [a.id, a]));
  // Placed after the hooks, whose order must not change between renders.
  if (!family) return null;
  // The rows start from the stored order, so the parents go on from their last arrangement.
  const sorted = AppSortUtils.sortAchievementList(list, "normal", {
    customSortIdList: ops.customOrder("Achievement"),
  });
  return (
    <RewardReorderPage
      sortedIds={sorted.map((a) => a.id)}
      describe={(id) => {
        // An id no longer in the list gives undefined instead of a row description.
        const a = byId.get(id);
        return (
          a && { title: a.title, subtitle: "", leading: <AchievementIcon achievement={a} size={reorderBadgeSize} /> }
        );
      }}
      emptyTitle={lu.challengeListEmptyTitle}
      saveIcon={<BIcon path={mdiContentSave} />}
      reorder={(ids, done) =>
        void AchievementMethods.reorder(
          ids,
          (error) => {
            // The reorder page hears the outcome first, failed or not; only a success is worth the
            // reload.
            done(error);
            if (!error) void AppRefreshManager.instance.refreshAchievementList();
          },
          ops,
        )
      }
    />
  );
}

/** The badge's size in a reorder row. */
const reorderBadgeSize = 48;
