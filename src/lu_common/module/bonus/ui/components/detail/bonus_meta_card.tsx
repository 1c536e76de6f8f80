import type { Bonus } from "../../../../../core/domain/models/bonus/bonus";
import { ItemMetaCard } from "../../../../gift/ui";
import { BonusPointTag } from "./bonus_point_tag";

/** The behaviour's head card: its icon over the upper edge, title, description and points. */
export function BonusMetaCard({ bonus }: { readonly bonus: Bonus }) {
  return (
    <ItemMetaCard
      testId="bonus-meta-card"
      icon={bonus.icon}
      color={bonus.color}
      title={bonus.title}
      description={bonus.description}
      chip={<BonusPointTag points={bonus.rewardPoint} solid />}
    />
  );
}
