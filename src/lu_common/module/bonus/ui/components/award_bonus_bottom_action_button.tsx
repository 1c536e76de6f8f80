import { mdiPlusCircleOutline } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { GuideTarget } from "../../../help/ui";
import { useOpenAward } from "./open_award_bonus";

/** A one-off award for all children (or the member whose page it is): the bar's bonus button; the award guide starts here. */
export function AwardBonusBottomActionButton({ memberId }: { readonly memberId?: string } = {}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const openAward = useOpenAward();
  const open = () => openAward({ kind: "bonus", ...(memberId !== undefined ? { memberId } : {}) });
  // The award guide only points: a tap on its marks moves on to the penalty, then closes.
  return (
    <GuideTarget inline guideKey="awardBonusButton">
      <BIconButton
        label={lu.addBonusTitle}
        icon={<BIcon path={mdiPlusCircleOutline} size={24} />}
        style={{ foregroundColor: theme.success }}
        onClick={open}
      />
    </GuideTarget>
  );
}
