import type { ComponentProps, ReactNode } from "react";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { RewardSortButton } from "./reward_sort_button";

/** A reward or behaviour list's bar, edge to edge: the sort first, then `actions`; `add` at the end. */
export function RewardListBottomBar({
  sort,
  actions = [],
  add,
}: {
  readonly sort: ComponentProps<typeof RewardSortButton>;
  readonly actions?: readonly ReactNode[];
  readonly add?: ReactNode;
}) {
  return (
    <BBottomActionBar
      leftActions={[<RewardSortButton key="sort" {...sort} />, ...actions]}
      rightAction={add}
      borderRadius="0"
      margin={0}
    />
  );
}
