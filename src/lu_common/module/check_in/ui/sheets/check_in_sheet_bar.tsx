/*
 * Turns the button names chosen by the check-in rules into the real buttons of a sheet's sticky
 * bar. Which buttons appear, and on which side, is decided entirely by the caller's `bar`; this
 * component only maps names to components and hands them the check-in. Most of them also get a
 * callback that closes the sheet once their action has succeeded.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BBottomSheetActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { ApproveButton } from "../components/main_actions/approve_button";
import { ForceCheckButton } from "../components/main_actions/force_check_button";
import { PureCheckButton } from "../components/main_actions/pure_check_button";
import { RejectButton } from "../components/main_actions/reject_button";
import { UndoButton } from "../components/main_actions/undo_button";
import type { SheetBar, SheetButton } from "../rules/check_in_actions";

/** The sticky bar of a check-in sheet: the left buttons, then the right ones at the end. */
export function CheckInSheetBar({ bar, task, checkIn }: { bar: SheetBar; task: Task; checkIn: CheckIn }) {
  // Called before the early return below, since React needs the same hooks on each render even
  // when the bar becomes empty.
  const close = useCloseSelf();
  if (bar.left.length === 0 && bar.right.length === 0) return null;
  // Used for both sides. The name doubles as the React key, so a name may occur only once per
  // side.
  const button = (b: SheetButton): ReactNode => {
    switch (b) {
      case "pureCheck":
        // Gets no `onSuccess`, so a plain check does not close the sheet from here. Member and day
        // come from the check-in, not from the task.
        return (
          <PureCheckButton
            key={b}
            task={task}
            memberId={checkIn.memberId}
            dateCode={checkIn.dateCode}
            checkIn={checkIn}
          />
        );
      // The wrapper around `close` keeps anything the button passes to `onSuccess` from becoming
      // the sheet's result.
      case "approve":
        return <ApproveButton key={b} checkIn={checkIn} onSuccess={() => close()} />;
      case "reject":
        return <RejectButton key={b} checkIn={checkIn} onSuccess={() => close()} />;
      case "undo":
        return <UndoButton key={b} checkIn={checkIn} onSuccess={() => close()} />;
      case "forceCheck":
        return <ForceCheckButton key={b} task={task} checkIn={checkIn} onSuccess={() => close()} />;
    }
  };
  return (
    <BBottomSheetActionBar
      leftActions={bar.left.map(button)}
      rightAction={
        <Box sx={{ display: "flex", gap: 1, justifyContent: "flex-end" }}>{bar.right.map(button)}</Box>
      }
    />
  );
}
