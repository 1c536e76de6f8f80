import { mdiCheck } from "@mdi/js";
import { Box } from "@mui/material";
import { useState } from "react";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useBonusMap, useRewardFamily, useRewardMembers, useRewardOps } from "../../../gift/index";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_parts";
import { BonusUtils, type Bonus } from "../../../../core/domain/models/bonus/bonus";
import { BonusMethods } from "../../domain/bonus_methods";
import { BonusNavigation } from "../components/bonus_award_controls";
import {
  EditBonusGroupAssigns,
  EditBonusGroupMeta,
  EditBonusGroupReward,
} from "../components/edit_bonus_groups";
import { RewardEditorBottomBar } from "../../../../core/ui/components/reward_editor_bottom_bar";

/** Creates or edits an item on a working copy; the kind of the item it was opened with stays for the page's life. */
export function EditBonusPage({
  args,
}: RoutePageProps<{ bonusId?: string; kind?: "should" | "dont"; template?: Bonus; afterSave?: () => void }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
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
    // A new item is for every child of this family; a preset's own member list means nothing here.
    return {
      ...base,
      rewardPoint: point,
      assigns: [...members.values()].filter((m) => !m.isParent).map((k) => k.id),
    };
  });
  const [draft, setDraft] = useState<Bonus>(() => BonusUtils.cloneBonus(given));
  const dont = given.rewardPoint < 0;
  const [saving, setSaving] = useState(false);
  const save = () => {
    if (saving) return;
    setSaving(true);
    void BonusMethods.save(
      draft,
      (error) => {
        setSaving(false);
        if (error) return;
        // From the presets: back past them to the list the item was added from.
        if (!stored && args.afterSave) args.afterSave();
        else navigator.pop();
      },
      ops,
    );
  };
  return (
    <RewardPageFrame
      title={stored ? (dont ? lu.editDONT : lu.editDO) : dont ? lu.createDONT : lu.createDO}
      bottom={
        <RewardEditorBottomBar
          saving={saving}
          saveIcon={mdiCheck}
          onSave={save}
          {...(stored
            ? {
                onDelete: () =>
                  void BonusMethods.delete(
                    stored,
                    (error) => (error ? undefined : BonusNavigation.popUntilBonusList()),
                    ops,
                  ),
              }
            : {})}
        />
      }
    >
      <Box data-testid="edit-bonus-page">
        <EditBonusGroupMeta bonus={draft} given={given} onChanged={setDraft} />
        <EditBonusGroupReward bonus={draft} given={given} onChanged={setDraft} />
        <EditBonusGroupAssigns bonus={draft} onChanged={setDraft} />
        <Box sx={{ height: 100 }} />
      </Box>
    </RewardPageFrame>
  );
}
