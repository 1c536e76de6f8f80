import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { useRewardFamily, useRewardMembers } from "../../../gift/ui";
import { RewardReorderPage } from "../../../../core/ui/components/reward_reorder_page";
import { AchievementMethods } from "../../domain/achievement_methods";
import { useAchievementListByFamilyId, useAchievementOps } from "../../hooks/achievement_hooks";

/** The parents' custom order of the family's challenges. */
export function AchievementListReorderPage() {
  const ops = useAchievementOps();
  const family = useRewardFamily();
  const lu = useLuLocalizations();
  const list = useAchievementListByFamilyId(family?.id);
  const members = useRewardMembers();
  const byId = new Map(list.map((a) => [a.id, a]));
  if (!family) return null;
  const sorted = AppSortUtils.sortAchievementList(list, "normal", {
    customSortIdList: ops.customOrder("Achievement"),
  });
  return (
    <RewardReorderPage
      sortedIds={sorted.map((a) => a.id)}
      describe={(id) => {
        const a = byId.get(id);
        return (
          a && {
            title: a.title,
            subtitle:
              a.assigns.flatMap((m) => members.get(m)?.nickName ?? []).join(", ") ||
              lu.challengeListEmptyTitle,
          }
        );
      }}
      reorder={(ids, done) => void AchievementMethods.reorder(ids, done, ops)}
    />
  );
}
