/*
 * Edits what a missed check-in costs or earns, on a draft of four values: the rule and the amounts
 * for deduction, partial points and bonus. Each render builds a full task copy from the draft, and
 * that one copy feeds both the preview and Apply, so what is previewed is what the caller
 * receives. The rule's start date moves only while the draft differs from the task as opened.
 * Closing without Apply drops the draft.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { type KitText } from "../../../../../../common/ui/components/b_rich_text";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { CAppBar } from "../../../../../../common/ui/components/c_app_bar";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { roundHalfAwayFromZero, TaskTimeRangeUtils } from "../../../../../core/domain/check_ins/task_time_range_utils";
import { catalogueMarkup } from "../../components/edit/edit_task_time_groups";
import type { EditTaskSubPageArgs } from "../../components/edit/edit_task_schedule_parts";
import { percentText, startWorkingCopy } from "../../rules/edit_task_rules";
import { ApplyBar } from "./apply_bar";
import { type RuleValues } from "./edit_task_time_parts";
import { RuleRows } from "./rule_rows";

/** What a missed day of a repeating task does to the member's points; a change applies from today. */
export function EditTaskMissCheckInPage({ args }: RoutePageProps<EditTaskSubPageArgs>) {
  const lu = useLuLocalizations();
  const close = useCloseSelf();
  const { task } = args;
  // Maps the task's own field names to the shared shape that the rule rows read and patch. All the
  // amounts are kept, not just the chosen rule's, so switching between rules loses no number.
  const [values, setValues] = useState<RuleValues<Task["noCheckInRule"]>>(() => ({
    rule: task.noCheckInRule,
    deduction: task.noCheckInDeductionPoints,
    percentage: task.noCheckInPartialPointsPercentage,
    bonus: task.noCheckInBonusPoints,
  }));
  // Compares with the task as opened rather than noting that something was touched: going from one
  // rule to another and back counts as no change.
  const changed =
    values.rule !== task.noCheckInRule ||
    values.deduction !== task.noCheckInDeductionPoints ||
    values.percentage !== task.noCheckInPartialPointsPercentage ||
    values.bonus !== task.noCheckInBonusPoints;
  // Only the start timestamp is taken from this working copy; its other fields are not used here.
  const effective = startWorkingCopy(task, DateTimeUtils.now()).noCheckInRuleEffectiveTimestamp;
  // Without a change the timestamp is left out of the copy, so pressing Apply on an untouched page
  // keeps the start date the rule already had.
  const copy = task.copyWith({
    noCheckInRule: values.rule,
    noCheckInDeductionPoints: values.deduction,
    noCheckInPartialPointsPercentage: values.percentage,
    noCheckInBonusPoints: values.bonus,
    ...(changed ? { noCheckInRuleEffectiveTimestamp: effective } : {}),
  });
  const reward = task.rewardPoint;
  // For the subtitle only; the task stores the percentage. With a reward of 5 and 0.29, the
  // product 1.45 is shown as 1.
  const partial = roundHalfAwayFromZero(reward * values.percentage);
  const s = lu.styled;
  // The start date note comes first and appears only for a changed rule. The second note depends
  // on whether the task accepts late check-ins.
  const notes: KitText[] = [
    ...(changed ? [s.taskNoCheckInRuleEffectiveDateNote1(DateTimeUtils.renderMd(new Date(effective)))] : []),
    task.isLateCheckInEnabled
      ? lu.editTaskGroupTimeNoteDescription1ForKE
      : lu.editTaskGroupTimeNoteDescription2ForKE,
  ];
  return (
    <BScrollScaffold
      appBar={<CAppBar />}
      body={
        <>
          <BSectionTitle title={lu.taskNoCheckInRuleSectionTitle} />
          <RuleRows
            values={values}
            patch={(v) => setValues((old) => ({ ...old, ...v }))}
            rules={["noEffect", "withDeduction", "withPartialPoints", "withBonusPoints"]}
            texts={{
              titles: [
                lu.taskNoCheckInRuleNoEffectTitle,
                lu.taskNoCheckInRuleDeductionTitle,
                lu.taskNoCheckInRulePartialTitle,
                lu.taskNoCheckInRuleBonusTitle,
              ],
              subtitles: [
                lu.taskNoCheckInRuleNoEffectSubtitle,
                s.taskNoCheckInRuleDeductionSubtitle(Math.abs(values.deduction)),
                s.taskNoCheckInRulePartialSubtitle(partial, reward, percentText(values.percentage)),
                s.taskNoCheckInRuleBonusSubtitle(reward + values.bonus, reward, values.bonus),
              ],
            }}
          />
          <BSectionTitle title={lu.preview} />
          <BSectionGroup>
            <BSectionInformation
              type="primary"
              messages={[catalogueMarkup(TaskTimeRangeUtils.buildTaskNoCheckInRulePreview(copy, lu))]}
            />
            <BSectionInformation type="primary" title={lu.editTaskGroupTimeNoteTitle} messages={notes} />
          </BSectionGroup>
          <Box sx={{ height: 108 }} />
        </>
      }
      bottomNavigationBar={
        <ApplyBar
          onApply={() => {
            // The caller gets the copy before the page closes, so the page underneath already has
            // the new rule when it is on top again.
            args.onChanged(copy);
            close();
          }}
        />
      }
    />
  );
}
