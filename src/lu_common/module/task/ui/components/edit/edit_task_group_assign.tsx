/*
 * Lets the user pick a task's assignees and refuses a pick that would leave none. The selector
 * hands over the complete new id list, which passes one guard before it becomes `assigns` in a
 * copied task.
 */
import { Box } from "@mui/material";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { MemberSelector } from "../../../../family/ui";
import { ToastUtils } from "../../../../../../common/ui/toast_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { type EditTaskGroupProps } from "./edit_task_meta_groups";

/** The members who must do the task, picked as members are picked everywhere; the last one stays. */
export function EditTaskGroupAssign({ task, onChanged }: EditTaskGroupProps) {
  const lu = useLuLocalizations();
  const change = (ids: string[]) => {
    // Leaving before `onChanged` keeps the old assignees: with ["a"] chosen, removing "a" yields
    // [], the toast appears and the task still holds ["a"].
    if (ids.length === 0) {
      ToastUtils.toastInfo(lu.taskAssignsAtLeastOneMemberToast);
      return;
    }
    onChanged(task.copyWith({ assigns: ids }));
  };
  return (
    <>
      <BSectionTitle title={lu.taskAssignsLabel} />
      <BSectionGroup>
        <Box role="group" aria-label={lu.taskAssignsLabel}>
          <MemberSelector value={task.assigns} onChanged={change} />
        </Box>
      </BSectionGroup>
    </>
  );
}
