/*
 * Edits a task's repeat rule, dates and sharing mode as one group of fields held in local state.
 * Each control updates that group from its previous value, and each render lays the group over the
 * incoming task to get the copy that the summary and the schedule preview show. The repeat rule is
 * edited in a separate sheet, which returns its values through a callback and follows the week
 * start through a small store. Apply sends the combined task to the caller and closes the page;
 * until then the caller's task is unchanged.
 */
import {
  mdiAccountGroup,
  mdiAccountMultipleCheck,
  mdiAccountSwitch,
  mdiCalendarSync,
  mdiCheck,
  mdiSwapHorizontal,
} from "@mdi/js";
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BOption } from "../../../../../../common/ui/b_option";
import { BAppBar } from "../../../../../../common/ui/components/b_app_bar";
import { BBottomActionBar } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BHeader } from "../../../../../../common/ui/components/b_header";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BOptionSingleItem } from "../../../../../../common/ui/components/b_option_single_item";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { BSectionSwitch } from "../../../../../../common/ui/components/b_section_switch";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { BSelect } from "../../../../../../common/ui/components/b_select";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { DateSelector } from "../../../../../core/ui/components/date_selector";
import type { Task } from "../../../../../core/domain/models/task/task";
import type { TaskCompletionMode } from "../../../../../core/domain/models/task/task_completion_mode";
import type { TaskRotationPeriod } from "../../../../../core/domain/models/task/task_rotation_period";
import { TaskAssignmentUtils } from "../../../utils/task_assignment_utils";
import { useEditorWeekStart } from "../../hooks/edit_task_hooks";
import {
  completionModeTexts,
  EditTaskRepeatSwitch,
  TaskSchedulePreview,
  type EditTaskSubPageArgs,
} from "../../components/edit/edit_task_schedule_parts";
import { TaskPreviewTextBuilder } from "../../../utils/task_preview_text_builder";
import { useMembers } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { reportFlowError } from "../../hooks/flow_errors";
import {
  openRepeatRuleSheet,
  type RepeatRuleValues,
  type SheetWeekStart,
} from "../../sheets/edit_task_repeat_rule_bottom_sheet";
import { createStore } from "../../../../../../common/utils/store";
import { flipRotationBase, heldDateAfterSwitchOff, withRepeat } from "../../rules/edit_task_rules";

/**
 * The fields this page may change, and nothing else. The whole object is passed to copyWith, so a
 * field added here takes part in both preview and Apply, and the type forces the initial state to
 * supply it.
 */
type ScheduleFields = Pick<
  Task,
  | "isRepeat"
  | "repeatType"
  | "rrule"
  | "repeatValueForEveryWeek"
  | "repeatValueForCountOfMonth"
  | "dueTime"
  | "isStartTimeEnabled"
  | "startTime"
  | "isEndTimeEnabled"
  | "endTime"
  | "completionMode"
  | "rotationPeriod"
  | "rotationBaseMemberId"
>;

/** A date row's report as the task holds it: none clears the date. */
const dateOf = (value: number | undefined): Date | null => (value === undefined ? null : new Date(value));

/** When the task is due (once, or repeating with its rule and dates) and how assignees share it. */
export function EditTaskTimelinePage({ args }: RoutePageProps<EditTaskSubPageArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const close = useCloseSelf();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  // Used in two forms: its value goes to the rule sheet, its name to the summary text.
  const weekStart = useEditorWeekStart();
  // Needed only for the initial rotation member below; a change in members while the page is open
  // does not reset that choice.
  const members = useMembers();
  // Assignments are read from here and never edited on this page, so the sharing section depends
  // on what the caller passed in.
  const { task } = args;
  // Copied from the task on mount, so later renders keep the person's edits. An empty rotation
  // member is filled with the primary assigned member, or stays "" if there is none. Apply
  // therefore stores that filled-in member even when the rotation controls were not touched.
  const [s, setS] = useState<ScheduleFields>(() => ({
    isRepeat: task.isRepeat,
    repeatType: task.repeatType,
    rrule: task.rrule,
    repeatValueForEveryWeek: task.repeatValueForEveryWeek,
    repeatValueForCountOfMonth: task.repeatValueForCountOfMonth,
    dueTime: task.dueTime,
    isStartTimeEnabled: task.isStartTimeEnabled,
    startTime: task.startTime,
    isEndTimeEnabled: task.isEndTimeEnabled,
    endTime: task.endTime,
    completionMode: task.completionMode,
    rotationPeriod: task.rotationPeriod,
    rotationBaseMemberId:
      task.rotationBaseMemberId !== ""
        ? task.rotationBaseMemberId
        : (TaskAssignmentUtils.getPrimaryAssignedMemberId(task.assigns, members) ?? ""),
  }));
  // The open repeat-rule sheet follows the family's week start, as this page does.
  const [sheetWeekStart] = useState(() => createStore<SheetWeekStart>(() => ({ value: weekStart.value })));
  // The sheet receives the store and not a plain number, so a new week start can reach it while it
  // is already open. The store object itself stays the same for the life of the page.
  useEffect(() => {
    sheetWeekStart.setState({ value: weekStart.value });
  }, [sheetWeekStart, weekStart.value]);
  // Rebuilt on every render, so the summary and the schedule preview reflect the current edits
  // before anything is applied.
  const copy = task.copyWith(s);
  // Serves twice: as subtitle of the repeat rule row and as the message in the preview section.
  const summary = TaskPreviewTextBuilder.buildTaskPreview(lu, true, weekStart.name, copy);
  // Lower limit for the due, start and end date rows. Taking the start of the day keeps the
  // creation day itself selectable: for a task created at 15:40 the limit is 00:00 that day.
  const earliest = DateTimeUtils.startOfDay(task.createTime).getTime();
  // Opens the rule sheet with the current values; the page changes only if the sheet calls
  // confirm.
  const openRepeatRule = () => {
    // The sheet names the fields differently: rule is rrule here, weekCount is
    // repeatValueForEveryWeek and monthCount is repeatValueForCountOfMonth. Confirm maps them
    // back, so the two places must change together.
    const initial: RepeatRuleValues = {
      repeatType: s.repeatType,
      rule: s.rrule,
      weekCount: s.repeatValueForEveryWeek,
      monthCount: s.repeatValueForCountOfMonth,
    };
    // Applied to the previous state, so edits to other fields are kept. Rotation is not offered
    // for the everyWeek and countOfMonth types, so confirming one of them turns "rotation" into
    // "everyone"; without this the task would keep a mode whose row is hidden. For example,
    // "rotation" with everyWeek becomes "everyone", while "anyOne" with everyWeek stays "anyOne".
    const confirm = (v: RepeatRuleValues) =>
      setS((old) => ({
        ...old,
        repeatType: v.repeatType,
        completionMode:
          (v.repeatType === "everyWeek" || v.repeatType === "countOfMonth") && old.completionMode === "rotation"
            ? "everyone"
            : old.completionMode,
        rrule: v.rule,
        repeatValueForEveryWeek: v.weekCount,
        repeatValueForCountOfMonth: v.monthCount,
      }));
    // A sheet that fails to open leaves the page as it was, and says so.
    const failed = (error: unknown) => reportFlowError(ops, error);
    // Failure can come in two ways: a throw before any promise exists, which the catch block
    // takes, and a later rejection, which .catch takes. Nothing awaits the promise, so without
    // .catch a rejection would go unhandled.
    try {
      openRepeatRuleSheet({
        initial,
        weekStart: sheetWeekStart,
        backgroundColor: kitCss(theme.background2),
        onConfirm: confirm,
      }).catch(failed);
    } catch (error) {
      // Same handler as for a rejection, so both kinds of failure are reported alike.
      failed(error);
    }
  };
  // Rotation is listed only for a repeating task whose type is neither everyWeek nor countOfMonth.
  // That condition mirrors the one in confirm, so a change to one needs the same change in the
  // other.
  const modes: { mode: TaskCompletionMode; icon: string; shown: boolean }[] = [
    { mode: "everyone", icon: mdiAccountMultipleCheck, shown: true },
    {
      mode: "rotation",
      icon: mdiAccountSwitch,
      shown: s.isRepeat && s.repeatType !== "everyWeek" && s.repeatType !== "countOfMonth",
    },
    { mode: "anyOne", icon: mdiAccountGroup, shown: true },
  ];
  // The option values are the rotation period names stored on the task; the select's change
  // handler compares against them.
  const rotationOptions = [
    new BOption({ value: "everyPeriod", title: lu.editTaskRotateRule1 }),
    new BOption({ value: "everyTime", title: lu.editTaskRotateRule2 }),
  ];
  // Lays the fields over the incoming task just as the preview copy does, so what is applied
  // matches what was shown. The caller is told before the page closes.
  const apply = () => {
    args.onChanged(task.copyWith(s));
    close();
  };
  // Read once per render, so the repeat switch, the date switches and the fallback dates in that
  // render share the same moment.
  const now = DateTimeUtils.now();
  // A one-off task shows a due date; a repeating one shows the rule row and optional start and end
  // dates instead. Dates go to the selectors as milliseconds and come back through dateOf, where
  // only undefined clears the date and 0 is still a valid one. Switching a start or end date on
  // keeps the date held, while switching it off runs it through heldDateAfterSwitchOff. The
  // sharing section needs at least two assignments, so with one or none it is left out.
  return (
    <BScrollScaffold
      appBar={<BAppBar />}
      body={
        <>
          <BHeader title={lu.schedule} />
          <BSectionTitle title={lu.taskRepeat} />
          <BSectionGroup>
            <EditTaskRepeatSwitch
              value={s.isRepeat}
              onChanged={(v) => setS((old) => withRepeat(old, v, now))}
            />
            {s.isRepeat ? (
              <BSectionMenuItem
                icon={<BIcon path={mdiCalendarSync} />}
                title={lu.editTaskRepeatRuleBottomSheetTitle}
                namedByAllText
                subtitle={summary}
                onClick={openRepeatRule}
              />
            ) : null}
          </BSectionGroup>
          {!s.isRepeat ? (
            <>
              <BSectionTitle title={lu.taskDueTime} />
              <BSectionGroup>
                <DateSelector
                  value={s.dueTime?.getTime()}
                  placeholder={lu.taskDueTimePlaceholder}
                  firstDate={earliest}
                  onChanged={(dueTime) => setS((old) => ({ ...old, dueTime: dateOf(dueTime) }))}
                />
              </BSectionGroup>
            </>
          ) : (
            <>
              <BSectionTitle title={lu.taskStartTimeLabel} />
              <BSectionGroup>
                <BSectionSwitch
                  title={lu.taskEnableStartTimeLabel}
                  value={s.isStartTimeEnabled}
                  onChanged={(v) =>
                    setS((old) => ({
                      ...old,
                      isStartTimeEnabled: v,
                      startTime: v ? old.startTime : heldDateAfterSwitchOff(old.startTime, now),
                    }))
                  }
                />
                {s.isStartTimeEnabled ? (
                  <DateSelector
                    value={(s.startTime ?? now).getTime()}
                    placeholder={lu.taskStartTimePlaceholder}
                    firstDate={earliest}
                    onChanged={(startTime) => setS((old) => ({ ...old, startTime: dateOf(startTime) }))}
                  />
                ) : null}
              </BSectionGroup>
              <BSectionTitle title={lu.taskEndTimeLabel} />
              <BSectionGroup>
                <BSectionSwitch
                  title={lu.taskEnableEndTimeLabel}
                  value={s.isEndTimeEnabled}
                  onChanged={(v) =>
                    setS((old) => ({
                      ...old,
                      isEndTimeEnabled: v,
                      endTime: v ? old.endTime : heldDateAfterSwitchOff(old.endTime, now),
                    }))
                  }
                />
                {s.isEndTimeEnabled ? (
                  <DateSelector
                    value={(s.endTime ?? now).getTime()}
                    placeholder={lu.taskEndTimePlaceholder}
                    firstDate={earliest}
                    onChanged={(endTime) => setS((old) => ({ ...old, endTime: dateOf(endTime) }))}
                  />
                ) : null}
              </BSectionGroup>
            </>
          )}
          {task.assigns.length >= 2 ? (
            <>
              <BSectionTitle title={common.advanced} />
              <BSectionGroup>
                {modes
                  .filter((m) => m.shown)
                  .map((m) => {
                    // Title and description come from the shared helper, looked up by mode, so the
                    // list above needs to carry only the icon and the visibility.
                    const t = completionModeTexts(lu, m.mode);
                    // Exactly one mode is held at a time: a tap overwrites completionMode, and
                    // each row compares itself with that value. Choosing "rotation" also reveals
                    // the period select and the button that passes the assignments and the current
                    // base member to flipRotationBase.
                    return (
                      <BOptionSingleItem
                        key={m.mode}
                        type="single"
                        option={
                          new BOption({
                            value: m.mode,
                            title: t.title,
                            description: t.description,
                            icon: <BIcon path={m.icon} />,
                          })
                        }
                        selected={s.completionMode === m.mode}
                        onTap={() => setS((old) => ({ ...old, completionMode: m.mode }))}
                      />
                    );
                  })}
              </BSectionGroup>
              {s.completionMode === "rotation" ? (
                <>
                  <BSectionTitle title={lu.editTaskRotateTitle} />
                  <BSectionGroup>
                    <BSelect
                      title={lu.editTaskRotateTitle}
                      value={s.rotationPeriod}
                      options={rotationOptions}
                      onChange={(v) => {
                        // Narrows the select's value to the two known periods; anything other than
                        // "everyTime" counts as "everyPeriod".
                        const period: TaskRotationPeriod = v === "everyTime" ? "everyTime" : "everyPeriod";
                        // Builds on the previous state, so changing the period leaves the rotation
                        // member and the other fields as they were.
                        setS((old) => ({ ...old, rotationPeriod: period }));
                        // The handler does the pop itself, after the new period has been queued;
                        // with no context set, the optional chaining skips it and the choice still
                        // stands.
                        CommonUiVM.instance.context?.pop();
                      }}
                    />
                    <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
                      <BButton
                        text={lu.editTaskRotateSwitchAction}
                        icon={<BIcon path={mdiSwapHorizontal} />}
                        onClick={() =>
                          setS((old) => ({
                            ...old,
                            rotationBaseMemberId: flipRotationBase(task.assigns, old.rotationBaseMemberId),
                          }))
                        }
                      />
                    </Box>
                  </BSectionGroup>
                </>
              ) : null}
            </>
          ) : null}
          <BSectionTitle title={lu.preview} />
          <BSectionGroup>
            <BSectionInformation type="primary" messages={[summary]} />
            <BCard>
              <TaskSchedulePreview task={copy} />
            </BCard>
          </BSectionGroup>
          <Box sx={{ height: 108 }} />
        </>
      }
      bottomNavigationBar={
        <BBottomActionBar
          rightAction={<BButton text={common.apply} icon={<BIcon path={mdiCheck} />} onClick={apply} />}
        />
      }
    />
  );
}
