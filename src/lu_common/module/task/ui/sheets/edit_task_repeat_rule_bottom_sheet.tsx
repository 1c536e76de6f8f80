import { mdiCalendarMonthOutline, mdiCalendarStar, mdiCalendarSync } from "@mdi/js";
import { Box } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import type { RecurrenceRule } from "../../../../../common/module/rrule/recurrence_rule";
import { BOption } from "../../../../../common/ui/b_option";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BBottomSheetActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import {
  BOptionSingleItem,
  BOptionSingleItemLite,
} from "../../../../../common/ui/components/b_option_single_item";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { BSelect } from "../../../../../common/ui/components/b_select";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { createStore, useStore, type StoreApi } from "../../../../../common/utils/store";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { RepeatType } from "../../../../core/domain/models/task/repeat_type";
import { RRuleConfigWidget } from "../components/rrule/rrule_config_widget";
import { RRulePreview } from "../components/rrule/rrule_preview";
import { TaskPreviewTextBuilder } from "../../utils/task_preview_text_builder";

/** The repeat values the sheet edits and hands back together on OK. */
export interface RepeatRuleValues {
  readonly repeatType: RepeatType;
  readonly rule: RecurrenceRule;
  readonly weekCount: number;
  readonly monthCount: number;
}

const offeredTypes = ["rrule", "everyWeek", "countOfMonth"] as const;
const typeIcon = {
  rrule: mdiCalendarSync,
  everyWeek: mdiCalendarStar,
  countOfMonth: mdiCalendarMonthOutline,
} as const;
const weekCounts = [1, 2, 3, 4, 5, 6];
const monthCounts = Array.from({ length: 30 }, (_, i) => i + 1);

/**
 * How a repeating task repeats: a custom schedule with its preview, or a number of times per week or
 * per month. `onChanged` gets every change; `refusal` is the generator's reason while the choices give
 * no rule (the last valid rule stays).
 */
export function EditTaskRepeatRuleBottomSheet({
  values,
  weekStart,
  refusal,
  onChanged,
  onRefusal,
}: {
  values: RepeatRuleValues;
  weekStart: number;
  refusal: string | undefined;
  onChanged: (values: RepeatRuleValues) => void;
  onRefusal: (message: string | undefined) => void;
}) {
  const lu = useLuLocalizations();
  const titles: Record<(typeof offeredTypes)[number], string> = {
    rrule: lu.taskRepeatTypeOptionRRule,
    everyWeek: lu.taskRepeatTypeOptionEveryWeek,
    countOfMonth: lu.taskRepeatTypeOptionCountOfMonth,
  };
  const options = offeredTypes.map(
    (t) => new BOption({ value: t, title: titles[t], icon: <BIcon path={typeIcon[t]} /> }),
  );
  return (
    <Box sx={{ px: 1 }}>
      <BSectionTitle title={lu.taskRepeatTypeTitle} />
      <BSectionGroup>
        <BSelect
          title={lu.taskRepeatTypeTitle}
          value={values.repeatType}
          options={options}
          onChange={(v) => {
            const type = offeredTypes.find((t) => t === v);
            if (type) {
              onRefusal(undefined);
              onChanged({ ...values, repeatType: type });
            }
            CommonUiVM.instance.context?.pop();
          }}
        />
      </BSectionGroup>
      <BSectionTitle title={lu.taskRepeatRuleConfigSectionTitle} />
      <BSectionGroup>
        {values.repeatType === "rrule" ? (
          <RRuleConfigWidget
            initialRule={values.rule}
            weekStart={weekStart}
            onChanged={(g) => {
              if (g.ok) {
                onRefusal(undefined);
                onChanged({ ...values, rule: g.rule });
              } else onRefusal(g.message);
            }}
          />
        ) : null}
        {values.repeatType === "everyWeek"
          ? weekCounts.map((n) => (
              <BOptionSingleItem
                key={n}
                type="single"
                option={
                  new BOption({
                    value: String(n),
                    title: TaskPreviewTextBuilder.buildWeeklyFrequencyText(lu, n),
                  })
                }
                selected={values.weekCount === n}
                onTap={() => onChanged({ ...values, weekCount: n })}
              />
            ))
          : null}
        {values.repeatType === "countOfMonth" ? (
          // Columns by the width the sheet gives the grid, not by the window's.
          <Box sx={{ containerType: "inline-size" }}>
            <Box
              sx={{
                display: "grid",
                gridTemplateColumns: "repeat(2, 1fr)",
                gap: 1,
                "@container (min-width: 600px)": { gridTemplateColumns: "repeat(3, 1fr)" },
                "@container (min-width: 900px)": { gridTemplateColumns: "repeat(4, 1fr)" },
              }}
            >
              {monthCounts.map((n) => (
                <BOptionSingleItemLite
                  key={n}
                  option={
                    new BOption({
                      value: String(n),
                      title: TaskPreviewTextBuilder.buildCountOfMonthFrequencyText(lu, n),
                    })
                  }
                  selected={values.monthCount === n}
                  onTap={() => onChanged({ ...values, monthCount: n })}
                />
              ))}
            </Box>
          </Box>
        ) : null}
      </BSectionGroup>
      {values.repeatType === "rrule" ? (
        <>
          <BSectionTitle title={lu.preview} />
          <BSectionGroup>
            {/* The generator's reason is written for developers; the person reads why in their language. */}
            {refusal !== undefined ? (
              <BSectionInformation type="error" messages={[lu.editTaskRepeatRuleRefused]} />
            ) : null}
            <RRulePreview rule={values.rule} weekStart={weekStart} />
          </BSectionGroup>
        </>
      ) : null}
      <Box sx={{ height: 108 }} />
    </Box>
  );
}

/** What the sheet holds while it is open: its body and its OK bar are apart and read it together. */
interface PendingRule {
  readonly values: RepeatRuleValues;
  readonly refusal: string | undefined;
}

/** The family's first day of the week as a rule weekday number, followed while the sheet is open. */
export interface SheetWeekStart {
  readonly value: number;
}

function RepeatRuleSheetBody({
  pending,
  weekStartStore,
}: {
  pending: StoreApi<PendingRule>;
  weekStartStore: StoreApi<SheetWeekStart>;
}) {
  const { values, refusal } = useStore(pending);
  const weekStart = useStore(weekStartStore, (w) => w.value);
  return (
    <EditTaskRepeatRuleBottomSheet
      values={values}
      weekStart={weekStart}
      refusal={refusal}
      onChanged={(v) => pending.setState({ values: v })}
      onRefusal={(r) => pending.setState({ refusal: r })}
    />
  );
}

function RepeatRuleOkBar({
  pending,
  onConfirm,
}: {
  pending: StoreApi<PendingRule>;
  onConfirm: (v: RepeatRuleValues) => void;
}) {
  const common = useCommonLocalizations();
  const close = useCloseSelf();
  const refused = useStore(pending, (p) => p.refusal !== undefined);
  return (
    <BBottomSheetActionBar
      rightAction={
        <BButton
          text={common.ok}
          config={{ disabled: refused }}
          onClick={() => {
            const { values, refusal } = pending.getState();
            if (refusal !== undefined) return;
            onConfirm(values);
            close();
          }}
        />
      }
    />
  );
}

function RepeatRuleSheetTitle() {
  const lu = useLuLocalizations();
  return <BBottomSheetTitle title={lu.editTaskRepeatRuleBottomSheetTitle} showCloseButton />;
}

/**
 * Opens the sheet on the second background, its title and OK bar staying put while the choices scroll
 * between them. OK hands the values on; any other way out changes nothing. Given as a store, the week
 * start is followed while the sheet is open: the weekday rows, the calendar and the next rule take a
 * change of the family's setting at once.
 */
export function openRepeatRuleSheet({
  initial,
  weekStart,
  backgroundColor,
  onConfirm,
}: {
  initial: RepeatRuleValues;
  weekStart: number | StoreApi<SheetWeekStart>;
  backgroundColor: string;
  onConfirm: (v: RepeatRuleValues) => void;
}): Promise<unknown> {
  const pending = createStore<PendingRule>(() => ({ values: initial, refusal: undefined }));
  const weekStartStore =
    typeof weekStart === "number" ? createStore<SheetWeekStart>(() => ({ value: weekStart })) : weekStart;
  return BSheetUtils.openScrollSheet(<RepeatRuleSheetBody pending={pending} weekStartStore={weekStartStore} />, {
    name: "EditTaskRepeatRuleBottomSheet",
    backgroundColor,
    header: <RepeatRuleSheetTitle />,
    stickyActionBar: <RepeatRuleOkBar pending={pending} onConfirm={onConfirm} />,
  });
}
