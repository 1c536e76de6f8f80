/*
 * Summarises the task's time window, check-in rules, goal and checklist in rows that lead to their
 * own editing pages. Each row pushes a route with the current task and the editor's callback, and
 * the changed task comes back through that callback. The texts are built from the task at each
 * render, so a change made on a sub-page shows here once the owner passes the new task in. Only
 * the goal switch edits the task directly in this place.
 */
import { mdiChevronRight, mdiClockOutline, mdiFlagCheckered, mdiPencil, mdiPlaylistEdit, mdiTarget } from "@mdi/js";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { BSectionSwitch } from "../../../../../../common/ui/components/b_section_switch";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { StyledText } from "../../../../../../common/utils/catalogue/styled_text";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { TaskTimeRangeUtils } from "../../../../../core/domain/check_ins/task_time_range_utils";
import { TaskCheckInRuleBadge } from "../preview/task_check_in_rule_badge";
import type { EditTaskGroupProps } from "./edit_task_meta_groups";
import { editTaskRouteNames, type EditTaskSubPageArgs } from "./edit_task_schedule_parts";

/**
 * A catalogue text filled with numbers and times only (never a name someone typed), so its tags are
 * the template's.
 */
export const catalogueMarkup = (text: string): StyledText => StyledText.markup(text);

/** The daily window and what checking in early, late or not at all does; each row opens its page. */
export function EditTaskGroupTime({ task, onChanged }: EditTaskGroupProps) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  // Returns a handler instead of navigating, so `open(route)` can be called while rendering and
  // the push happens on the tap. The handler closes over the `task` of this render, so a tap sends
  // the latest task this component was given.
  const open = (route: string) => () => void navigator.push(route, { task, onChanged } satisfies EditTaskSubPageArgs);
  const trailing = <BIcon path={mdiChevronRight} mirrored />;
  // An all-day task has no early check-in section, while the late and missed sections stay for
  // every task. The late rule shows twice on purpose: a short preview in its row and the full list
  // of descriptions beneath. In the last note, the effective timestamp is turned into a date and
  // rendered by `renderMd`, and the second message is chosen by whether late check-in is enabled,
  // so a change to the late rule also alters the text under the missed rule.
  return (
    <>
      <BSectionTitle title={lu.taskTimeRangeConfigSectionTitle} />
      <BSectionGroup>
        <BSectionMenuItem
          icon={<BIcon path={mdiClockOutline} />}
          title={lu.taskTimeRangeConfigSectionTitle}
          namedByAllText
          subtitle={catalogueMarkup(TaskTimeRangeUtils.buildTaskTimeRangePreview(task, lu))}
          trailing={trailing}
          onClick={open(editTaskRouteNames.timeRange)}
        />
      </BSectionGroup>
      {!task.isAllDayEvent ? (
        <>
          <BSectionTitle title={lu.taskEarlyCheckInConfigSectionTitle} />
          <BSectionGroup>
            <BSectionMenuItem
              leading={<TaskCheckInRuleBadge task={task} kind="early" />}
              title={lu.taskEarlyCheckInConfigSectionTitle}
              namedByAllText
              subtitle={catalogueMarkup(TaskTimeRangeUtils.buildTaskEarlyCheckInRulePreview(task, lu))}
              trailing={trailing}
              onClick={open(editTaskRouteNames.early)}
            />
          </BSectionGroup>
        </>
      ) : null}
      <BSectionTitle title={lu.taskLateCheckInConfigSectionTitle} />
      <BSectionGroup>
        <BSectionMenuItem
          leading={<TaskCheckInRuleBadge task={task} kind="late" />}
          title={lu.taskLateCheckInConfigSectionTitle}
          namedByAllText
          subtitle={catalogueMarkup(TaskTimeRangeUtils.buildTaskLateCheckInRulePreview(task, lu))}
          trailing={trailing}
          onClick={open(editTaskRouteNames.late)}
        />
        <BSectionInformation type="primary" title={lu.taskLateCheckInRuleAppliesTitle} messages={TaskTimeRangeUtils.buildTaskLateCheckInRuleDescriptions(task, lu).map(catalogueMarkup)} />
      </BSectionGroup>
      <BSectionTitle title={lu.taskNoCheckInConfigSectionTitle} />
      <BSectionGroup>
        <BSectionMenuItem
          leading={<TaskCheckInRuleBadge task={task} kind="missed" />}
          title={lu.taskNoCheckInConfigSectionTitle}
          namedByAllText
          subtitle={catalogueMarkup(TaskTimeRangeUtils.buildTaskNoCheckInRulePreview(task, lu))}
          trailing={trailing}
          onClick={open(editTaskRouteNames.missed)}
        />
        <BSectionInformation
          type="primary"
          title={lu.editTaskGroupTimeNoteTitle}
          messages={[
            lu.styled.taskNoCheckInRuleEffectiveDateNote2(DateTimeUtils.renderMd(new Date(task.noCheckInRuleEffectiveTimestamp))),
            task.isLateCheckInEnabled ? lu.editTaskGroupTimeNoteDescription1ForKE : lu.editTaskGroupTimeNoteDescription2ForKE,
          ]}
        />
      </BSectionGroup>
    </>
  );
}

/** The goal switch and, while it is on, the goal in words with the row that opens the goal page. */
export function EditTaskGroupGoal({ task, onChanged }: EditTaskGroupProps) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  // Only a goal of type "unit" can be put as an amount: a target of 8 with the unit "cups" gives
  // "8 cups" inside the sentence. Any other goal type leaves the subtitle without text, but its
  // row is still there to open the goal page.
  const summary = task.isGoalEnabled && task.goalType === "unit" ? lu.styled.goalAchievementTitle(`${task.goalTarget} ${task.goalTargetUnit}`) : "";
  // The switch changes `isGoalEnabled` and names no other goal field, so turning the goal off does
  // not itself reset the type, target or unit. The row depends on the same flag and disappears as
  // soon as the owner passes the switched-off task back.
  return (
    <>
      <BSectionTitle title={lu.taskInfoLabelGoal} />
      <BSectionGroup>
        <BSectionSwitch
          icon={<BIcon path={mdiTarget} />}
          title={lu.taskInfoLabelGoal}
          value={task.isGoalEnabled}
          onChanged={(isGoalEnabled) => onChanged(task.copyWith({ isGoalEnabled }))}
        />
        {task.isGoalEnabled ? (
          <BSectionMenuItem
            icon={<BIcon path={mdiPencil} />}
            title={lu.editGoalButtonTitle}
            namedByAllText
            subtitle={summary}
            onClick={() => void navigator.push(editTaskRouteNames.goal, { task, onChanged } satisfies EditTaskSubPageArgs)}
          />
        ) : null}
      </BSectionGroup>
    </>
  );
}

/** The checklist's size; the row opens the list, whose every change lands in the working copy. */
export function EditTaskGroupSubTask({ task, onChanged }: EditTaskGroupProps) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  // The row is drawn for an empty checklist too, with a count of 0, because it is the way to the
  // page where items are added. The count comes from `task.subTaskList`, so it moves only when a
  // new task arrives through the props.
  return (
    <>
      <BSectionTitle title={lu.subTaskTitle} />
      <BSectionGroup>
        <BSectionMenuItem
          icon={<BIcon path={mdiPlaylistEdit} />}
          title={lu.subTaskNItems(task.subTaskList.length)}
          trailing={<BIcon path={mdiFlagCheckered} />}
          onClick={() => void navigator.push(editTaskRouteNames.subTasks, { task, onChanged } satisfies EditTaskSubPageArgs)}
        />
      </BSectionGroup>
    </>
  );
}
