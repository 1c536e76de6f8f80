import { Box } from "@mui/material";
import { useState } from "react";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { GiftUtils, type Gift } from "../../../../core/domain/models/gift/gift";
import { GiftMethods } from "../../domain/gift_methods";
import { useGiftMap, useRewardFamily, useRewardMembers, useRewardOps } from "../../hooks/reward_hooks";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_parts";
import { popUntilGiftList } from "../components/create_gift_button";
import {
  EditGiftGroupAssigns,
  EditGiftGroupCategory,
  EditGiftGroupMeta,
  EditGiftGroupReward,
} from "../components/edit_gift_groups";
import { mdiContentSave } from "@mdi/js";
import { RewardEditorBottomBar } from "../../../../core/ui/components/reward_editor_bottom_bar";

/** Creates or edits a reward on a working copy; only saving writes it. */
export function EditGiftPage({
  args,
}: RoutePageProps<{ giftId?: string; template?: Gift; afterSave?: () => void }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const gifts = useGiftMap();
  const members = useRewardMembers();
  const [stored] = useState(() => (args.giftId ? gifts.get(args.giftId) : undefined));
  const [draft, setDraft] = useState<Gift>(() => {
    if (stored) return GiftUtils.cloneGift(stored);
    const familyId = family?.id ?? "";
    const base = args.template
      ? GiftUtils.createGiftFromTemplate(familyId, args.template)
      : GiftUtils.createGift(familyId);
    // A new reward is for every child of this family; a preset's own member list means nothing here.
    return { ...base, assigns: [...members.values()].filter((m) => !m.isParent).map((k) => k.id) };
  });
  const [saving, setSaving] = useState(false);
  const save = () => {
    if (saving) return;
    setSaving(true);
    void GiftMethods.save(
      draft,
      (error) => {
        setSaving(false);
        if (error) return;
        // From the presets: back past them to the list the reward was added from.
        if (!stored && args.afterSave) args.afterSave();
        else navigator.pop();
      },
      ops,
    );
  };
  return (
    <RewardPageFrame
      title={stored ? lu.editGift : lu.createGift}
      bottom={
        <RewardEditorBottomBar
          saving={saving}
          saveIcon={mdiContentSave}
          onSave={save}
          {...(stored
            ? {
                onDelete: () =>
                  void GiftMethods.delete(stored, (error) => (error ? undefined : popUntilGiftList()), ops),
              }
            : {})}
        />
      }
    >
      <Box data-testid="edit-gift-page">
        <EditGiftGroupMeta gift={draft} onChanged={setDraft} />
        <EditGiftGroupReward gift={draft} onChanged={setDraft} />
        <EditGiftGroupCategory gift={draft} onChanged={setDraft} />
        <EditGiftGroupAssigns gift={draft} onChanged={setDraft} />
        <Box sx={{ height: 100 }} />
      </Box>
    </RewardPageFrame>
  );
}
