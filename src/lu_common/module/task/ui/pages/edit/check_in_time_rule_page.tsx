import { mdiClockEnd, mdiClockStart } from "@mdi/js";
import { Box } from "@mui/material";
import { useState } from "react";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionSwitch } from "../../../../../../common/ui/components/b_section_switch";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { CAppBar } from "../../../../../../common/ui/components/c_app_bar";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import {
  roundHalfAwayFromZero,
  TaskTimeRangeUtils,
} from "../../../../../core/domain/check_ins/task_time_range_utils";
import { catalogueMarkup } from "../../components/edit/edit_task_time_groups";
import type { EditTaskSubPageArgs } from "../../components/edit/edit_task_schedule_parts";
import { percentText } from "../../rules/edit_task_rules";
import { type RuleValues, type Twin } from "./edit_task_time_parts";
import { RuleRows } from "./rule_rows";
import { ApplyBar } from "./apply_bar";

export function CheckInTimeRulePage({ args, twin }: { args: EditTaskSubPageArgs; twin: Twin }) {
  const lu = useLuLocalizations();
  const close = useCloseSelf();
  const { task } = args;
  const early = twin === "early";
  const [enabled, setEnabled] = useState(early ? task.isEarlyCheckInEnabled : task.isLateCheckInEnabled);
  const [values, setValues] = useState<RuleValues<Task["earlyCheckInRule"]>>(() =>
    early
      ? {
          rule: task.earlyCheckInRule,
          deduction: task.earlyCheckInDeductionPoints,
          percentage: task.earlyCheckInPartialPointsPercentage,
          bonus: task.earlyCheckInBonusPoints,
        }
      : {
          rule: task.lateCheckInRule,
          deduction: task.lateCheckInDeductionPoints,
          percentage: task.lateCheckInPartialPointsPercentage,
          bonus: task.lateCheckInBonusPoints,
        },
  );
  const copy = early
    ? task.copyWith({
        isEarlyCheckInEnabled: enabled,
        earlyCheckInRule: values.rule,
        earlyCheckInDeductionPoints: values.deduction,
        earlyCheckInPartialPointsPercentage: values.percentage,
        earlyCheckInBonusPoints: values.bonus,
      })
    : task.copyWith({
        isLateCheckInEnabled: enabled,
        lateCheckInRule: values.rule,
        lateCheckInDeductionPoints: values.deduction,
        lateCheckInPartialPointsPercentage: values.percentage,
        lateCheckInBonusPoints: values.bonus,
      });
  const reward = task.rewardPoint;
  const partial = roundHalfAwayFromZero(reward * values.percentage);
  const s = lu.styled;
  const texts = early
    ? {
        titles: [
          lu.taskEarlyCheckInRuleNoEffectTitle,
          lu.taskEarlyCheckInRuleDeductionTitle,
          lu.taskEarlyCheckInRulePartialTitle,
          lu.taskEarlyCheckInRuleBonusTitle,
        ] as const,
        subtitles: [
          s.taskEarlyCheckInRuleNoEffectSubtitle(reward),
          s.taskEarlyCheckInRuleDeductionSubtitle(Math.abs(values.deduction)),
          s.taskEarlyCheckInRulePartialSubtitle(partial, reward, percentText(values.percentage)),
          s.taskEarlyCheckInRuleBonusSubtitle(reward + values.bonus, reward, values.bonus),
        ] as const,
      }
    : {
        titles: [
          lu.taskLateCheckInRuleNoEffectTitle,
          lu.taskLateCheckInRuleDeductionTitle,
          lu.taskLateCheckInRulePartialTitle,
          lu.taskLateCheckInRuleBonusTitle,
        ] as const,
        subtitles: [
          s.taskLateCheckInRuleNoEffectSubtitle(reward),
          s.taskLateCheckInRuleDeductionSubtitle(Math.abs(values.deduction)),
          s.taskLateCheckInRulePartialSubtitle(partial, reward, percentText(values.percentage)),
          s.taskLateCheckInRuleBonusSubtitle(reward + values.bonus, reward, values.bonus),
        ] as const,
      };
  const switchTitle = early ? lu.taskEarlyCheckInAllowedSwitchTitle : lu.taskLateCheckInAllowedSwitchTitle;
  const preview = early
    ? TaskTimeRangeUtils.buildTaskEarlyCheckInRulePreview(copy, lu)
    : TaskTimeRangeUtils.buildTaskLateCheckInRulePreview(copy, lu);
  return (
    <BScrollScaffold
      appBar={<CAppBar />}
      body={
        <>
          <BSectionTitle title={switchTitle} />
          <BSectionGroup>
            <BSectionSwitch
              icon={<BIcon path={early ? mdiClockStart : mdiClockEnd} />}
              title={switchTitle}
              value={enabled}
              onChanged={setEnabled}
            />
          </BSectionGroup>
          {enabled ? (
            <>
              <BSectionTitle
                title={early ? lu.taskEarlyCheckInRuleSectionTitle : lu.taskLateCheckInRuleSectionTitle}
              />
              <RuleRows
                values={values}
                patch={(v) => setValues((old) => ({ ...old, ...v }))}
                rules={[
                  "allowedNoEffect",
                  "allowedWithDeduction",
                  "allowedWithPartialPoints",
                  "allowedWithBonusPoints",
                ]}
                texts={texts}
              />
            </>
          ) : null}
          <BSectionTitle title={lu.preview} />
          <BSectionGroup>
            <BSectionInformation type="primary" messages={[catalogueMarkup(preview)]} />
          </BSectionGroup>
          <Box sx={{ height: 108 }} />
        </>
      }
      bottomNavigationBar={
        <ApplyBar
          onApply={() => {
            args.onChanged(copy);
            close();
          }}
        />
      }
    />
  );
}
