/*
 * Offers the challenge list's categories as a row of scrollable filter chips. It holds no state:
 * the caller passes the current category in and gets the picked one back through the callback.
 */
import { BChipFilter } from "../../../../../../common/ui/components/b_chip_filter";
import { BOption } from "../../../../../../common/ui/b_option";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { AchievementSystemGroup } from "../../../../../core/domain/models/achievements/achievement";

/** The chips of the list categories; members also get "Completed". */
export function AchievementListCategorySelector({
  value,
  onChange,
  withFinished,
}: {
  readonly value: AchievementSystemGroup;
  readonly onChange: (v: AchievementSystemGroup) => void;
  readonly withFinished: boolean;
}) {
  const lu = useLuLocalizations();
  // Each value has to be a member of the category type, because the cast in the change handler
  // hides a wrong string from the compiler. The finished chip, when asked for, comes last.
  const options = [
    new BOption({ value: "active", title: lu.achievementCategoryActive }),
    new BOption({ value: "unstarted", title: lu.achievementCategoryUnstarted }),
    new BOption({ value: "past", title: lu.achievementCategoryPast }),
    ...(withFinished ? [new BOption({ value: "finished", title: lu.achievementCategoryFinished })] : []),
  ];
  return (
    <BChipFilter
      scrollable
      options={options}
      value={value}
      label={lu.bottomNavBadges}
      onChange={(v) => onChange(v as AchievementSystemGroup)}
    />
  );
}
