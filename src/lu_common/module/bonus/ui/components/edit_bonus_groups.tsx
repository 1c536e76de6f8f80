/*
 * Provides the form sections for editing one item. None of them holds state: each shows the values
 * of the bonus it is given and reports an edit by passing a complete new Bonus to onChanged. The
 * owner must store that object and pass it back in, or the edit does not show. EditBonusPage does
 * so with one draft shared by the sections.
 */
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionTextarea } from "../../../../../common/ui/components/b_section_textarea";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { BonusUtils, type Bonus } from "../../../../core/domain/models/bonus/bonus";
import { ItemIconTile } from "../../../../core/ui/components/icon_selector/item_icon_tile";
import { RewardPointsInput } from "../../../../core/ui/components/reward_points_input";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { MemberSelector } from "../../../family/ui";

export const editBonusIconSize = 64;
export const editBonusIconGlyph = 24;

/**
 * A group edits the working copy; `given` is the item the editor was opened with, whose sign decides
 * the kind (placeholder, bounds) for as long as the editor is open.
 */
type GroupProps = { readonly bonus: Bonus; readonly given: Bonus; readonly onChanged: (bonus: Bonus) => void };

/**
 * Lays the edited fields over a clone, so the object passed in keeps its own fields and React gets
 * a new reference to render. The later spread wins: title "A" with fields { title: "B" } gives
 * "B", and the other fields come from the clone. A field is replaced whole, not merged, so assigns
 * must be the full new list.
 */
const changed = (bonus: Bonus, fields: Partial<Bonus>): Bonus => ({ ...BonusUtils.cloneBonus(bonus), ...fields });

/** The name (required), the description and the icon. */
export function EditBonusGroupMeta({ bonus, given, onChanged }: GroupProps) {
  // Icon and colour are written in one change on purpose: two separate calls would both start from
  // the same bonus, and the second would undo the first.
  const lu = useLuLocalizations();
  return (
    <>
      <BSectionTitle title={lu.doName} required />
      <BSectionGroup>
        <BSectionInput
          label={lu.doName}
          value={bonus.title}
          placeholder={given.rewardPoint < 0 ? lu.dontNamePlaceholder : lu.doNamePlaceholder}
          onChanged={(title) => onChanged(changed(bonus, { title }))}
        />
      </BSectionGroup>
      <BSectionTitle title={lu.editBonusDescriptionLabel} />
      <BSectionTextarea
        label={lu.editBonusDescriptionLabel}
        placeholder={lu.doDescriptionPlaceholder}
        value={bonus.description}
        onChanged={(description) => onChanged(changed(bonus, { description }))}
      />
      <BSectionTitle title={lu.doIcon} />
      <ItemIconTile
        name={bonus.title}
        type={bonus.rewardPoint < 0 ? "dont" : "should"}
        icon={bonus.icon}
        color={bonus.color}
        label={lu.doIcon}
        size={editBonusIconSize}
        iconSize={editBonusIconGlyph}
        onSelected={({ icon, color }) => onChanged(changed(bonus, { icon, color }))}
      />
    </>
  );
}

/** The signed points: a "Should Do" gives at least 1, a "Don't Do" takes at least 1. */
export function EditBonusGroupReward({ bonus, given, onChanged }: GroupProps) {
  // The bound is taken from the opening item, so the allowed side of zero cannot flip during
  // editing: opened at -5 the input gets max -1, opened at 5 it gets min 1. Zero lies outside both
  // ranges. The tone follows the draft instead.
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <RewardPointsInput
      title={lu.doRewardPoints}
      value={bonus.rewardPoint}
      tone={bonus.rewardPoint < 0 ? theme.error : theme.success}
      {...(given.rewardPoint < 0 ? { max: -1 } : { min: 1 })}
      onChanged={(rewardPoint) => onChanged(changed(bonus, { rewardPoint }))}
    />
  );
}

/** Whom the item is for: children and parents alike. */
export function EditBonusGroupAssigns({ bonus, onChanged }: Omit<GroupProps, "given">) {
  const lu = useLuLocalizations();
  return (
    <>
      <BSectionTitle title={lu.taskAssignsLabel} />
      <MemberSelector value={bonus.assigns} onChanged={(assigns) => onChanged(changed(bonus, { assigns }))} />
    </>
  );
}
