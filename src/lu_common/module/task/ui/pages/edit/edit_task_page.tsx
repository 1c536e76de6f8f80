/*
 * Picks one of three editors from the route's arguments: one for a stored task looked up by id,
 * one for an already prepared task, and one that builds a new task first. All three end in the
 * same form, which keeps its own working copy and hands it to the field groups; a group reports a
 * change by passing back a whole task. The two waiting wrappers show a placeholder until their
 * data is there, then keep the form mounted even if that data drops out again. Saving merges the
 * working copy with the currently stored task and runs a save command. The leave guard must be
 * released before the page closes itself, or it would ask about changes just stored.
 */
import { mdiContentSave, mdiDeleteOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { useMemo, useState } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../../common/ui/components/b_app_bar";
import { BBottomActionBar } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BHeader } from "../../../../../../common/ui/components/b_header";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BPlaceholder } from "../../../../../../common/ui/components/b_placeholder";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useLeaveGuard } from "../../../../../../common/ui/navigation/use_leave_guard";
import { useStore } from "../../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { Task } from "../../../../../core/domain/models/task/task";
import { TaskVM } from "../../view_models/task_vm";
import { createSaveTaskCommand, deleteTask } from "../../../domain/use_cases/tasks/task_operations";
import { useEditorCurrentMemberId, useEditorFamily, useEditorWeekStart } from "../../hooks/edit_task_hooks";
import { EditTaskGroupAdvanced } from "../../components/edit/edit_task_group_advanced";
import { EditTaskGroupAssign } from "../../components/edit/edit_task_group_assign";
import { EditTaskGroupCategory } from "../../components/edit/edit_task_group_category";
import { EditTaskGroupMeta } from "../../components/edit/edit_task_group_meta";
import { EditTaskGroupReward } from "../../components/edit/edit_task_group_reward";
import { EditTaskGroupTimeline } from "../../components/edit/edit_task_schedule_parts";
import {
  EditTaskGroupGoal,
  EditTaskGroupSubTask,
  EditTaskGroupTime,
} from "../../components/edit/edit_task_time_groups";
import { useMembers, useTaskById } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { convertLegacyRepeat, prepareNewTask, rebaseEdit, startWorkingCopy } from "../../rules/edit_task_rules";
import type { EditNewTaskArgs, EditTaskPageArgs, EditTaskPreparedArgs } from "../../rules/edit_task_args";
import { TaskEditorNavigation } from "../../task_editor_navigation";

/**
 * Height in pixels of the empty box that ends the scrolling body, after the last group.
 */
export const bottomSpace = 108;

/** Creates or edits a task on a working copy; only Save stores it, and leaving with changes asks first. */
export function EditTaskPage({ args }: RoutePageProps<EditTaskPageArgs>) {
  // The checks look for the key, not its value, and the first match wins: arguments holding both
  // taskId and task open the stored task by its id.
  if ("taskId" in args) return <StoredTaskEditor taskId={args.taskId} />;
  if ("task" in args) return <TaskEditor {...args} />;
  return <NewTaskEditor args={args} />;
}

/**
 * Shared placeholder for both wrappers, drawn while their data is absent and also when no new task
 * could be prepared.
 */
function NothingToEdit() {
  const common = useCommonLocalizations();
  return <BScrollScaffold appBar={<BAppBar />} body={<BPlaceholder title={common.noData} />} />;
}

/**
 * Waits for the task (a reload opens the page before the tasks are read back). Once drawn, the editor
 * stays when another device deletes the task, so what the parent typed is not swept away; Save then
 * tells them the task is gone.
 */
function StoredTaskEditor({ taskId }: { taskId: string }) {
  // Undefined while no task with this id is held, which covers both not yet read back and deleted.
  const held = useTaskById(taskId);
  const [drawn, setDrawn] = useState(held);
  // Setting state during render makes React render again at once; the !drawn test lets this happen
  // a single time, so it cannot loop. It also means drawn keeps the first task seen, not later
  // versions.
  if (held && !drawn) setDrawn(held);
  // The live task wins while it exists; the remembered one steps in only after it has gone.
  const stored = held ?? drawn;
  const weekStart = useEditorWeekStart();
  const close = useCloseSelf();
  if (!stored) return <NothingToEdit />;
  // The conversion runs on each render, but the form takes its draft from the first result it
  // receives, so a later stored version does not overwrite typing.
  return (
    <TaskEditor
      task={convertLegacyRepeat(stored, weekStart.value)}
      isNew={false}
      onSaved={() => close()}
      onDeleted={() => TaskEditorNavigation.popUntilTaskList()}
    />
  );
}

/**
 * Waits for the family and the acting member (a reload opens the page before they are read back).
 * Once the editor is drawn it stays while the members are read again (a sync, a reconnect), so the
 * draft a person is typing is never dropped for an empty one; another family or member starts afresh.
 */
function NewTaskEditor({ args }: { args: EditNewTaskArgs }) {
  const family = useEditorFamily();
  const memberId = useEditorCurrentMemberId();
  const members = useMembers();
  // Defined only when the family, the member id and that member's entry in the map are all
  // present; otherwise undefined, which counts as "still loading" and not as a change of owner.
  const now = family && memberId && members.has(memberId) ? { familyId: family.id, memberId } : undefined;
  const [drawn, setDrawn] = useState(now);
  // With nothing drawn yet, the optional chaining makes the comparison true and the first owner is
  // stored. Afterwards the ids match, so the update during render stops after one pass.
  if (now && (now.familyId !== drawn?.familyId || now.memberId !== drawn.memberId)) setDrawn(now);
  const owner = now ?? drawn;
  if (!owner) return <NothingToEdit />;
  // A changed key remounts the child, which discards the old draft and prepares a new one. The NUL
  // separator keeps id pairs apart: "ab" with "c" and "a" with "bc" would otherwise both give
  // "abc".
  return (
    <NewTaskEditorReady
      key={`${owner.familyId}\u0000${owner.memberId}`}
      args={args}
      familyId={owner.familyId}
      memberId={owner.memberId}
    />
  );
}

/**
 * Mounted only once the owner is known, so its state initialiser can rely on the acting member
 * being in the members map.
 */
function NewTaskEditorReady({
  args,
  familyId,
  memberId,
}: {
  args: EditNewTaskArgs;
  familyId: string;
  memberId: string;
}) {
  const members = useMembers();
  const weekStart = useEditorWeekStart();
  const close = useCloseSelf();
  // Prepared in a state initialiser, so the task stays the same object through later renders;
  // members or a week start that change afterwards do not alter it. A template that is not a Task
  // instance is ignored.
  const [task] = useState(() =>
    prepareNewTask(
      {
        familyId,
        currentMemberId: memberId,
        kidIdList: [...members.values()].filter((m) => m.type === "kid").map((m) => m.id),
        weekStart: weekStart.value,
      },
      args.template instanceof Task ? args.template : undefined,
    ),
  );
  if (!task) return <NothingToEdit />;
  return (
    <TaskEditor
      task={task}
      isNew
      onSaved={() => {
        // Closing is requested first, then the caller's optional follow-up runs.
        close();
        args.afterSave?.();
      }}
    />
  );
}

/**
 * The form itself, shared by new and stored tasks. Without onSaved or onDeleted it simply closes
 * itself.
 */
function TaskEditor({ task, isNew, onSaved, onDeleted }: EditTaskPreparedArgs) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const close = useCloseSelf();
  const weekStart = useEditorWeekStart();
  // Frozen at the first render as the common base for the merge on save; later values of the task
  // prop do not replace it.
  const [opened] = useState(task);
  // The baseline for detecting changes. It is kept apart from opened because startWorkingCopy may
  // already differ from the task that came in.
  const [start] = useState(() => startWorkingCopy(opened, DateTimeUtils.now()));
  const [working, setWorking] = useState(start);
  // With a real TaskVM its own command is used, so the loading state follows that shared command;
  // otherwise one is created here. The memo keeps the same command, and so the same store
  // subscription, until ops changes.
  const command = useMemo(
    () => (ops.taskVM instanceof TaskVM ? ops.taskVM.saveTaskCommand : createSaveTaskCommand(ops)),
    [ops],
  );
  const saving = useStore(command.store, (s) => s.status === "running");
  // Compared by content with the baseline, so undoing an edit by hand makes the form unchanged
  // again and leaving no longer asks.
  const dirty = !working.equals(start);
  // The first callback says whether to hold the person back; the second receives the pending leave
  // and runs it only after a confirmed dialog.
  const guard = useLeaveGuard(
    () => dirty,
    (leave) => {
      void ops.ui
        .openThemedDialog({
          variant: "confirm",
          title: lu.editTaskLeaveConfirmTitle,
          message: lu.editTaskLeaveConfirmMessage,
        })
        .then((ok) => {
          if (ok) leave();
        });
    },
  );
  const save = async () => {
    // The working copy was taken when the editor opened; what another device or the schedule refresh
    // stored since then stays wherever the parent changed nothing. A stored task no longer held was
    // deleted meanwhile: the save refuses it, and the page keeps what the parent typed.
    const latest = isNew ? undefined : ops.taskVM.state.taskMap.get(opened.id);
    // Three-way merge: opened is the base, working the person's edits, latest the stored state.
    // The latest task gets the same repeat conversion as the opened one, so the conversion alone
    // does not show up as a difference.
    const task = rebaseEdit(opened, working, latest && convertLegacyRepeat(latest, weekStart.value));
    const result = await command.execute({ task, edit: !isNew });
    // No result or a failed one leaves the page open with the working copy intact.
    if (!result?.ok) return;
    // Must come before closing: working still differs from start after a save, so the guard would
    // otherwise ask.
    guard.allowLeaving();
    (onSaved ?? (() => close()))();
  };
  // Works on the task prop, not the working copy, so unsaved edits play no part in deleting. The
  // callback releases the guard before it leaves, as save does.
  const remove = () =>
    void deleteTask(
      () => {
        guard.allowLeaving();
        (onDeleted ?? (() => close()))();
      },
      task,
      ops,
    );
  // Array order is the order on screen. The list is fixed, so the index serves as key and no group
  // loses its state between renders.
  const groups = [
    EditTaskGroupMeta,
    EditTaskGroupReward,
    EditTaskGroupAssign,
    EditTaskGroupTimeline,
    EditTaskGroupTime,
    EditTaskGroupGoal,
    EditTaskGroupSubTask,
    EditTaskGroupCategory,
    EditTaskGroupAdvanced,
  ];
  // Each group gets the full working copy, and its onChanged replaces that copy whole; a group
  // must therefore build on the task it was given or it would drop the others' edits. Delete is
  // offered only for a stored task.
  return (
    <BScrollScaffold
      appBar={<BAppBar />}
      body={
        <Box sx={{ px: 1 }} data-testid="edit-task-page">
          <BHeader title={isNew ? lu.createTask : lu.editTask} />
          {groups.map((Group, i) => (
            <Group key={i} task={working} onChanged={setWorking} />
          ))}
          <Box sx={{ height: bottomSpace }} />
        </Box>
      }
      bottomNavigationBar={
        <BBottomActionBar
          leftActions={
            isNew
              ? []
              : [
                  <BButton
                    key="delete"
                    text={common.delete}
                    icon={<BIcon path={mdiDeleteOutline} />}
                    style={{ foregroundColor: theme.error, backgroundColor: theme.errorContainer }}
                    onClick={remove}
                  />,
                ]
          }
          rightAction={
            <BButton
              text={common.save}
              icon={<BIcon path={mdiContentSave} />}
              config={{ loading: saving }}
              onClick={() => void save()}
            />
          }
        />
      }
    />
  );
}
