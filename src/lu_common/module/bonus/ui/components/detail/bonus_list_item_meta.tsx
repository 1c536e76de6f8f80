import type { ReactNode } from "react";
import type { Bonus } from "../../../../../core/domain/models/bonus/bonus";
import { RewardItemMeta } from "../../../../../core/ui/components/reward_item_meta";

/** The item's icon tile and title, with an optional second line. */
export function BonusListItemMeta({
  bonus,
  secondLine,
}: {
  readonly bonus: Bonus;
  readonly secondLine?: ReactNode;
}) {
  return <RewardItemMeta icon={bonus.icon} color={bonus.color} title={bonus.title} secondLine={secondLine} />;
}
