import type { ReactNode } from "react";
import { RewardItemMeta } from "../../../../../core/ui/components/reward_item_meta";
import type { Gift } from "../../../../../core/domain/models/gift/gift";

/** The reward's icon and title in one row, with an optional second line and trailing view. */
export function GiftListItemMeta({
  gift,
  secondLine,
  trailing,
}: {
  readonly gift: Gift;
  readonly secondLine?: ReactNode;
  readonly trailing?: ReactNode;
}) {
  return (
    <RewardItemMeta
      icon={gift.icon}
      color={gift.color}
      title={gift.title}
      secondLine={secondLine}
      trailing={trailing}
    />
  );
}
