import { mdiCheck } from "@mdi/js";
import { useState } from "react";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  everyChild,
  useBonusMap,
  useRewardEditorSave,
  useRewardFamily,
  useRewardMembers,
  useRewardOps,
} from "../../../gift/ui";
import { BonusUtils, type Bonus } from "../../../../core/domain/models/bonus/bonus";
import { BonusMethods } from "../../domain/bonus_methods";
import { popUntilBonusList } from "../components/bonus_pop_until";
import {
  EditBonusGroupAssigns,
  EditBonusGroupMeta,
  EditBonusGroupReward,
} from "../components/edit_bonus_groups";
import { RewardEditorFrame } from "../../../../core/ui/components/reward_editor_frame";

/**
 * Creates or edits an item on a working copy; the kind of the item it was opened with stays for the page's life.
 * `afterDelete` is where a deleted item leaves to, the list it was opened from by default.
 */
export function EditBonusPage({
  args,
}: RoutePageProps<{
  bonusId?: string;
  kind?: "should" | "dont";
  template?: Bonus;
  afterSave?: () => void;
  afterDelete?: () => void;
}>) {
  const lu = useLuLocalizations();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const bonuses = useBonusMap();
  const members = useRewardMembers();
  const [stored] = useState(() => (args.bonusId ? bonuses.get(args.bonusId) : undefined));
  const [given] = useState<Bonus>(() => {
    if (stored) return stored;
    const familyId = family?.id ?? "";
    const base = args.template
      ? BonusUtils.createBonusFromTemplate(familyId, args.template)
      : { ...BonusUtils.createNewBonus(familyId), rewardPoint: args.kind === "dont" ? -1 : 1 };
    // A preset's points keep their sign; a "Don't Do" without a sign of its own takes points away.
    const point = args.kind === "dont" && base.rewardPoint > 0 ? -base.rewardPoint : base.rewardPoint;
    return { ...base, rewardPoint: point, assigns: everyChild(members) };
  });
  const [draft, setDraft] = useState<Bonus>(() => BonusUtils.cloneBonus(given));
  const dont = given.rewardPoint < 0;
  const { saving, save } = useRewardEditorSave(BonusMethods.save, !stored, args.afterSave);
  return (
    <RewardEditorFrame
      title={stored ? (dont ? lu.editDONT : lu.editDO) : dont ? lu.createDONT : lu.createDO}
      testId="edit-bonus-page"
      saving={saving}
      saveIcon={mdiCheck}
      onSave={() => save(draft)}
      onDelete={
        stored
          ? () =>
              void BonusMethods.delete(
                stored,
                (error) => (error ? undefined : (args.afterDelete ?? popUntilBonusList)()),
                ops,
              )
          : undefined
      }
    >
      <EditBonusGroupMeta bonus={draft} given={given} onChanged={setDraft} />
      <EditBonusGroupReward bonus={draft} given={given} onChanged={setDraft} />
      <EditBonusGroupAssigns bonus={draft} onChanged={setDraft} />
    </RewardEditorFrame>
  );
}
