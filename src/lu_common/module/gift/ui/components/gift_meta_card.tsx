/*
 * Maps a reward onto the generic item head card, adding its cost as a chip unless the caller hides
 * it. It computes nothing about the member's balance.
 */
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { readableOn } from "../../../../../common/utils/readable_color";
import type { Gift } from "../../../../core/domain/models/gift/gift";
import { pointDigits } from "../../../../core/ui/components/point_counter";
import { PointChip } from "./point_chip";
import { ItemMetaCard } from "./item_meta_card";
import { white } from "./gift_detail_cards";

/** The reward's head card; the member's page leaves the cost to the description below it. */
export function GiftMetaCard({
  gift,
  hideCost = false,
}: {
  readonly gift: Gift;
  readonly hideCost?: boolean;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // The chip shows bare digits, while its label carries the amount with its unit. The foreground
  // starts from white and goes through readableOn against the chip's own background, so change
  // both colours together.
  return (
    <ItemMetaCard
      testId="gift-meta-card"
      icon={gift.icon}
      color={gift.color}
      title={gift.title}
      description={gift.description}
      chip={
        hideCost ? undefined : (
          <PointChip
            text={pointDigits(gift.point)}
            label={lu.taskPointUnitPoint(gift.point)}
            foreground={readableOn(white, theme.primary)}
            background={theme.primary}
          />
        )
      }
    />
  );
}
