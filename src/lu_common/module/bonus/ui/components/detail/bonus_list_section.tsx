import { RewardListSectionHeader } from "../../../../../core/ui/components/reward_list_section_header";
import type { ReactNode } from "react";

/** A group's rows under its title and count; the group folds by its arrow or its title. */
export function BonusListSection({
  id,
  title,
  children,
  count,
}: {
  readonly id: string;
  readonly title: string;
  readonly count: number;
  readonly children: ReactNode;
}) {
  return (
    <RewardListSectionHeader id={id} title={title} count={count}>
      {children}
    </RewardListSectionHeader>
  );
}
