/*
 * Holds one form for both creating and editing: whether the route's gift id finds a reward decides
 * the title, the Delete button and how saving is set up. The page owns the draft, and each of the
 * four groups gets the whole draft and hands a changed one back through setDraft, so they share
 * every edit. Saving sends the draft through the save hook, while deleting acts on the stored
 * reward and leaves the page only when no error comes back.
 */
import { useState } from "react";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { GiftUtils, type Gift } from "../../../../core/domain/models/gift/gift";
import { GiftMethods } from "../../domain/gift_methods";
import { useGiftMap, useRewardFamily, useRewardMembers, useRewardOps } from "../hooks/reward_hooks";
import { popUntilGiftList } from "../components/create_gift_button";
import { EditGiftGroupAssigns } from "../components/edit_gift_group_assigns";
import { EditGiftGroupCategory } from "../components/edit_gift_group_category";
import { EditGiftGroupMeta } from "../components/edit_gift_group_meta";
import { EditGiftGroupReward } from "../components/edit_gift_group_reward";
import { mdiContentSave } from "@mdi/js";
import { RewardEditorFrame } from "../../../../core/ui/components/reward_editor_frame";
import { everyChild, useRewardEditorSave } from "../hooks/use_reward_editor_save";

/** Creates or edits a reward on a working copy; only saving writes it. */
export function EditGiftPage({
  args,
}: RoutePageProps<{ giftId?: string; template?: Gift; afterSave?: () => void }>) {
  const lu = useLuLocalizations();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const gifts = useGiftMap();
  const members = useRewardMembers();
  // Looked up once, when the page opens. A list reload that drops the reward from the map
  // therefore doesn't turn an open editor into a create page or take its Delete button away.
  const [stored] = useState(() => (args.giftId ? gifts.get(args.giftId) : undefined));
  const [draft, setDraft] = useState<Gift>(() => {
    if (stored) return GiftUtils.cloneGift(stored);
    const familyId = family?.id ?? "";
    const base = args.template
      ? GiftUtils.createGiftFromTemplate(familyId, args.template)
      : GiftUtils.createGift(familyId);
    // The assigns come after the spread, so they replace those of the base: a template assigned to
    // somebody else still starts out meant for this family's children.
    return { ...base, assigns: everyChild(members) };
  });
  // An id that finds no reward counts as new here, just like no id at all.
  const { saving, save } = useRewardEditorSave(GiftMethods.save, !stored, args.afterSave);
  return (
    <RewardEditorFrame
      title={stored ? lu.editGift : lu.createGift}
      testId="edit-gift-page"
      saving={saving}
      saveIcon={mdiContentSave}
      onSave={() => save(draft)}
      onDelete={
        stored
          ? () => void GiftMethods.delete(stored, (error) => (error ? undefined : popUntilGiftList()), ops)
          : undefined
      }
    >
      <EditGiftGroupMeta gift={draft} onChanged={setDraft} />
      <EditGiftGroupReward gift={draft} onChanged={setDraft} />
      <EditGiftGroupCategory gift={draft} onChanged={setDraft} />
      <EditGiftGroupAssigns gift={draft} onChanged={setDraft} />
    </RewardEditorFrame>
  );
}
