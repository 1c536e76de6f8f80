/*
 * Binds the points input to the draft's `point` and sends each new value up as a changed copy of
 * the gift. The lower limit of 0 is handed to the input and not checked again here.
 */
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { RewardPointsInput } from "../../../../core/ui/components/reward_points_input";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { type GroupProps, changed } from "./edit_gift_groups";

/** The cost: a whole number of points, 0 (a free reward) or more. */
export function EditGiftGroupReward({ gift, onChanged }: GroupProps) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <RewardPointsInput
      title={lu.giftPoint}
      value={gift.point}
      tone={theme.primary}
      min={0}
      onChanged={(point) => onChanged(changed(gift, { point }))}
    />
  );
}
