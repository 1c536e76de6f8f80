/*
 * Holds the schedule pieces of the task editor and the contract for its sub-pages. The timeline
 * group sums up the schedule in words and as a preview, and its row pushes the schedule page with
 * the task and the editor's callback. The sub-page does not return a result through navigation; it
 * reports by calling that callback. The mode texts and the repeat switch take plain values, so
 * they can be used without the group.
 */
import { mdiCalendarEdit, mdiRepeat } from "@mdi/js";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { BSectionSwitch } from "../../../../../../common/ui/components/b_section_switch";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { StyledText } from "../../../../../../common/utils/catalogue/styled_text";
import type { LuLocalizations } from "../../../../../l10n/lu_localizations";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import type { TaskCompletionMode } from "../../../../../core/domain/models/task/task_completion_mode";
import { ScheduleUtils } from "../../../../../core/domain/schedule/schedule_utils";
import { TaskSchedulePreview } from "../preview/task_schedule_preview";
import { TaskPreviewTextBuilder } from "../../../utils/task_preview_text_builder";
import type { EditTaskGroupProps } from "./edit_task_meta_groups";
import { useEditorWeekStart } from "../../hooks/edit_task_hooks";
import { editTaskRouteNames } from "../../rules/edit_task_route_names";

// The route names live on their own, so that navigation need not load the editor's parts.
export { editTaskRouteNames };

/** What a sub-page of the editor receives: the task and the editor's callback, called on Apply. */
export interface EditTaskSubPageArgs {
  /**
   * The task as it was when the row was tapped. Later edits produce new task objects through
   * `copyWith`, so these arguments do not follow them.
   */
  readonly task: Task;
  /**
   * Takes a complete task, not a set of changed fields, so a sub-page must build its result from
   * the task it holds.
   */
  readonly onChanged: (task: Task) => void;
}

/** The title and description of a completion mode. */
export function completionModeTexts(lu: LuLocalizations, mode: TaskCompletionMode): { title: string; description: string } {
  switch (mode) {
    case "anyOne":
      return { title: lu.editTaskScheduleAnyone, description: lu.editTaskScheduleAnyoneDescription };
    case "rotation":
      return { title: lu.editTaskScheduleRotate, description: lu.editTaskScheduleRotateDescription };
    // Every mode other than "anyOne" and "rotation" gets the everyone texts, so a mode added to
    // the type would land here without a compile error.
    default:
      return { title: lu.editTaskScheduleEveryone, description: lu.editTaskScheduleEveryoneDescription };
  }
}

// The editor previews the schedule as the task preview sheet does, with the assignees' avatars.
export { TaskSchedulePreview };

/** The schedule's summary and who does it; the row opens the schedule page. */
export function EditTaskGroupTimeline({ task, onChanged }: EditTaskGroupProps) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const weekStart = useEditorWeekStart();
  // The mode is calculated from the task at each render, so the wording below follows a schedule
  // change as soon as the owner passes the new task in.
  const mode = completionModeTexts(lu, ScheduleUtils.calculateTaskCompletionModeByTask(task));
  // `satisfies` makes the compiler check the pushed arguments against what a sub-page expects, so
  // a renamed field fails here and not in the opened page. In the second message the bold ends
  // before the colon, giving a bold title followed by a plain description. The preview text and
  // the drawn preview both read the same `task`, so they describe the same schedule.
  return (
    <>
      <BSectionTitle title={lu.schedule} />
      <BSectionGroup>
        <BSectionMenuItem
          icon={<BIcon path={mdiCalendarEdit} />}
          title={lu.editTaskScheduleMenuTitle}
          onClick={() => void navigator.push(editTaskRouteNames.timeline, { task, onChanged } satisfies EditTaskSubPageArgs)}
        />
        <BCard>
          <BSectionInformation
            type="primary"
            title={lu.preview}
            messages={[
              TaskPreviewTextBuilder.buildTaskPreview(lu, true, weekStart.name, task),
              StyledText.concat(StyledText.markup("<bold>"), mode.title, StyledText.markup("</bold>: "), mode.description),
            ]}
          />
          <BDivider />
          <TaskSchedulePreview task={task} />
        </BCard>
      </BSectionGroup>
    </>
  );
}

/** The repeat switch row. */
export function EditTaskRepeatSwitch({ value, onChanged }: { value: boolean; onChanged: (v: boolean) => void }) {
  const lu = useLuLocalizations();
  // Reports only the new boolean. The caller decides what switching repeat means for the task,
  // since no task is known here.
  return <BSectionSwitch icon={<BIcon path={mdiRepeat} />} title={lu.taskRepeat} value={value} onChanged={onChanged} />;
}
