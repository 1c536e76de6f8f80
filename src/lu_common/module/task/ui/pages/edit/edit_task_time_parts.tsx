import { mdiCheck, mdiClockEnd, mdiClockStart, mdiPencil } from "@mdi/js";
import { Box } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { isolatedInSentence } from "../../../../../../common/utils/catalogue/catalogue_base";
import { BBottomActionBar } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { OptionCheckIcon } from "../../../../../../common/ui/components/b_option_single_item";
import { BRichText, type KitText } from "../../../../../../common/ui/components/b_rich_text";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionSwitch } from "../../../../../../common/ui/components/b_section_switch";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { CAppBar } from "../../../../../../common/ui/components/c_app_bar";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { roundHalfAwayFromZero, TaskTimeRangeUtils } from "../../../../../core/domain/check_ins/task_time_range_utils";
import { catalogueMarkup } from "../../components/edit/edit_task_time_groups";
import type { EditTaskSubPageArgs } from "../../components/edit/edit_task_schedule_parts";
import { PointDialogs } from "../../sheets/edit_point_dialogs";
import { percentOf, percentText } from "../../rules/edit_task_rules";

export function ApplyBar({ onApply }: { onApply: () => void }) {
  const common = useCommonLocalizations();
  return (
    <BBottomActionBar
      rightAction={<BButton text={common.apply} icon={<BIcon path={mdiCheck} />} onClick={onApply} />}
    />
  );
}

/** One row of a single choice with a trailing button of its own. */
export function EarlyCheckInOptionSingleItem({
  title,
  subtitle,
  selected,
  onTap,
  trailing,
}: {
  title: string;
  subtitle: KitText;
  selected: boolean;
  onTap: () => void;
  trailing: ReactNode;
}) {
  const theme = useCommonTheme();
  return (
    // The whole row chooses the rule; the radio and the trailing button sit side by side in it, so
    // neither control holds the other.
    <Box
      onClick={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 1.5,
        borderRadius: "28px",
        backgroundColor: kitCss(theme.background1),
        cursor: "pointer",
        mb: 1,
      }}
    >
      <Box
        role="radio"
        aria-checked={selected}
        aria-label={title}
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            onTap();
          }
        }}
        sx={{ display: "flex", alignItems: "center", gap: 1, flex: 1, minWidth: 0 }}
      >
        <OptionCheckIcon selected={selected} type="single" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              color: kitCss(theme.titleColor),
              fontWeight: 600,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </Box>
          <BRichText
            text={subtitle}
            component="div"
            style={{ color: kitCss(theme.contentColor), fontSize: 14 }}
          />
        </Box>
      </Box>
      <Box onClick={(e) => e.stopPropagation()}>{trailing}</Box>
    </Box>
  );
}

/** The four values of a point rule and how they are read from and written to a task. */
export interface RuleValues<R extends string> {
  readonly rule: R;
  readonly deduction: number;
  readonly percentage: number;
  readonly bonus: number;
}

export function RuleRows<R extends string>({
  values,
  patch,
  rules,
  texts,
}: {
  values: RuleValues<R>;
  /** Dialogs report while open, so each report changes only its own value. */
  patch: (p: Partial<RuleValues<R>>) => void;
  rules: readonly [R, R, R, R];
  texts: {
    titles: readonly [string, string, string, string];
    subtitles: readonly [KitText, KitText, KitText, KitText];
  };
}) {
  const theme = useCommonTheme();
  const rtl = useLuLocalizations().rightToLeft;
  const partialButton = `${percentOf(values.percentage)}%`;
  const trailing = [
    <Box key="none" sx={{ height: 48, width: 8 }} />,
    <BButton
      key="deduction"
      // A sign stays in front of its number in a right-to-left language too ("-1", not "1-").
      text={isolatedInSentence(String(values.deduction), rtl)}
      icon={<BIcon path={mdiPencil} />}
      style={{ foregroundColor: theme.error, backgroundColor: theme.errorContainer }}
      onClick={() => PointDialogs.deduction(values.deduction, (deduction) => patch({ deduction }))}
    />,
    <BButton
      key="partial"
      text={partialButton}
      style={{ foregroundColor: theme.primary, backgroundColor: theme.primaryContainer }}
      onClick={() =>
        PointDialogs.percentage(percentOf(values.percentage), (p) => patch({ percentage: p / 100 }))
      }
    />,
    <BButton
      key="bonus"
      text={isolatedInSentence(`+${values.bonus}`, rtl)}
      style={{ foregroundColor: theme.success, backgroundColor: theme.successContainer }}
      onClick={() => PointDialogs.bonus(values.bonus, (bonus) => patch({ bonus }))}
    />,
  ];
  return (
    <BSectionGroup>
      <Box role="radiogroup">
        {rules.map((r, i) => (
          <EarlyCheckInOptionSingleItem
            key={r}
            title={texts.titles[i]}
            subtitle={texts.subtitles[i]}
            selected={values.rule === r}
            onTap={() => patch({ rule: r })}
            trailing={trailing[i]}
          />
        ))}
      </Box>
    </BSectionGroup>
  );
}

export type Twin = "early" | "late";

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
