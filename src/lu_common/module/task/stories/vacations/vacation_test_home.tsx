/*
 * Draws a developer page that lists the current family's vacations and adds or deletes them
 * through the storage functions, without the member-change and ending rules that the normal
 * vacation commands apply. The list is read from the vacation view model's store, so a stored
 * change shows up through that subscription and not through state held here. Only the unsaved form
 * is local: the pickers fill it, submitting turns it into a vacation, and it then goes back to
 * empty.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BPageContainer } from "../../../../../common/ui/components/b_page_container";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { AssignViewer, MemberSelector, useCurrentFamily } from "../../../family/ui";
import { deleteVacation, saveVacation } from "../../domain/use_cases/vacations/vacation_operations";
import { useTaskOps } from "../../ui/hooks/task_ops_context";
import { emptyVacationTestForm, sortedVacations, vacationFromTestForm, type VacationTestForm } from "./vacation_test_form";

/** The date pickers reach a year either side of today. */
const pickRangeMs = 31_536_000_000;

/**
 * Resolves to local midnight of the chosen day, or undefined when the dialog gives no date, so
 * callers can tell a cancelled pick from a real one.
 */
async function pickDay(): Promise<number | undefined> {
  // Both limits are taken from one reading of the clock. The range is 365 days of 86,400,000 ms,
  // so across a leap day it stops one calendar day short of the same date.
  const now = DateTimeUtils.now().getTime();
  const picked = await BDialogUtils.openDatePickerDialog(new Date(now - pickRangeMs), new Date(now + pickRangeMs));
  return picked ? DateTimeUtils.startOfDay(picked).getTime() : undefined;
}

/**
 * The form uses 0 for "not picked"; without this test an untouched row would show a date at the
 * epoch.
 */
const renderMs = (ms: number) => (ms >= 1 ? DateTimeUtils.renderYMMMdjm(new Date(ms)) : "");

/** Lists, adds and deletes the family's vacations directly, through the vacation operations. */
export function VacationTestHomePage() {
  const theme = useCommonTheme();
  // The same ops object supplies the store read below and is handed to each save and delete, so
  // the list shows what those writes change.
  const ops = useTaskOps();
  const family = useCurrentFamily();
  const vacationMap = useStore(ops.vacationVM.store, (s) => s.vacationMap);
  const [form, setForm] = useState<VacationTestForm>(emptyVacationTestForm);
  // The hooks stay above this early return because React needs them to run in the same order on
  // every render, with or without a family.
  if (!family)
    return (
      <BPageContainer>
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", ...KitTextStyles.cardContent(theme) }}>请先选择家庭</Box>
      </BPageContainer>
    );
  const vacations = sortedVacations([...vacationMap.values()].filter((v) => v.familyId === family.id));
  const submit = async () => {
    // Each submit builds a vacation with a new id, so it adds an entry and never edits a listed
    // one. An end left at 0 is stored as null, meaning open-ended.
    await saveVacation(vacationFromTestForm(form, family.id, DateTimeUtils.now()), ops);
    setForm(emptyVacationTestForm);
  };
  // Takes the field first and returns the handler for it. The update works from the form as it is
  // when the dialog closes, so changes made while waiting are kept, and a cancelled pick leaves
  // the earlier value alone.
  const pick = (field: "startMs" | "endMs") => async () => {
    const ms = await pickDay();
    if (ms !== undefined) setForm((f) => ({ ...f, [field]: ms }));
  };
  const line = { ...KitTextStyles.cardContent(theme), margin: 0 };
  return (
    <BScaffold
      appBar={<BAppBar title="Vacation Test" />}
      body={
        <BPageContainer padding={{ bottom: 32 }}>
          <section aria-label="Vacation List">
            <BSectionTitle title="Vacation List" />
            <BSectionGroup>
              {vacations.map((v) => (
                <BCard key={v.id} component="article">
                  <Box component="h3" sx={{ ...KitTextStyles.cardTitle(theme), m: 0 }}>
                    Vacation
                  </Box>
                  <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start", my: 1 }}>
                    <Box sx={{ flex: 1 }}>
                      <p style={line}>开始时间 {DateTimeUtils.renderYMMMdjm(v.startTime)}</p>
                      {v.endTime ? <p style={line}>结束时间 {DateTimeUtils.renderYMMMdjm(v.endTime)}</p> : null}
                    </Box>
                    <AssignViewer memberIds={v.assigns} />
                  </Box>
                  <BButton text="删除" onClick={() => void deleteVacation(v.id, ops)} />
                </BCard>
              ))}
            </BSectionGroup>
          </section>
          <section aria-label="Add Vacation">
            <BSectionTitle title="Add Vacation" />
            <BSectionGroup>
              <Box sx={{ p: 1 }}>
                <MemberSelector value={form.memberIds} onChanged={(ids) => setForm((f) => ({ ...f, memberIds: ids }))} />
              </Box>
              <BSectionMenuItem title="开始日期" value={renderMs(form.startMs)} onClick={() => void pick("startMs")()} />
              <BSectionMenuItem title="结束日期" value={renderMs(form.endMs)} onClick={() => void pick("endMs")()} />
              <Box sx={{ p: 1 }}>
                <BButton text="提交" onClick={() => void submit()} />
              </Box>
            </BSectionGroup>
          </section>
        </BPageContainer>
      }
    />
  );
}
