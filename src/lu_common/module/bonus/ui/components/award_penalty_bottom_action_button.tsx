/*
 * Renders the icon button that opens the award sheet for a one-off penalty, marked as a target of
 * the award guide.
 */
import { mdiMinusCircleOutline } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { GuideTarget } from "../../../help/ui";
import { useOpenAward } from "./open_award_bonus";

/** A one-off deduction for all children (or the page's member): the bar's penalty button, the award guide's second step. */
export function AwardPenaltyBottomActionButton({ memberId }: { readonly memberId?: string } = {}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const openAward = useOpenAward();
  // The `memberId` key is left out when there is no member, rather than set to undefined: without
  // one the argument is { kind: "penalty" }, with "m1" it is { kind: "penalty", memberId: "m1" }.
  const open = () => openAward({ kind: "penalty", ...(memberId !== undefined ? { memberId } : {}) });
  return (
    <GuideTarget inline guideKey="awardPenaltyButton">
      <BIconButton
        label={lu.addPenaltyTitle}
        icon={<BIcon path={mdiMinusCircleOutline} size={24} />}
        style={{ foregroundColor: theme.error }}
        onClick={open}
      />
    </GuideTarget>
  );
}
