import { mdiExitToApp } from "@mdi/js";
import { Box } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../../common/ui/b_sheet_utils";
import { BBottomSheetActionBar } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BBottomSheetTitle } from "../../../../../../common/ui/components/b_bottom_sheet_title";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { TaskOpsDeps } from "../../../domain/use_cases/task_ops_deps";
import { endVacation, startVacation, updateVacationAssigns } from "../../../domain/use_cases/vacations/vacation_operations";
import { useMembers } from "../../hooks/check_in_screen_hooks";
import { TaskOpsProvider, useTaskOps } from "../../hooks/task_ops_context";
import { TaskTableGlyphs } from "../table/task_table_glyphs";
import { vacationMemberNames } from "./vacation_member_names";
import { MemberSelector } from "../../../../family/ui";

/** The members section and the preview of who goes on vacation from when. */
function VacationBody({ selection, onChange, startMs }: { selection: readonly string[]; onChange: (ids: string[]) => void; startMs: number }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const members = useMembers();
  const names = vacationMemberNames(selection, members, lu);
  return (
    <Box sx={{ px: 1 }}>
      <BSectionTitle title={lu.startVacationModeDialogMemberSelectorLabel} lite level={3} />
      <MemberSelector value={selection} onChanged={onChange} />
      <Box sx={{ mt: 2 }}>
        <BSectionInformation
          type="success"
          title={lu.preview}
          icon={<BIcon path={TaskTableGlyphs.vacation} sx={{ color: kitCss(theme.success) }} />}
          messages={[lu.styled.startVacationModeDialogPreview(names, DateTimeUtils.renderYMMMdjm(new Date(startMs)))]}
        />
      </Box>
    </Box>
  );
}

function StartVacationBottomSheet({ initial, dateCode }: { initial: readonly string[]; dateCode: string }) {
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const close = useCloseSelf();
  const [selection, setSelection] = useState<readonly string[]>(initial);
  const [running, setRunning] = useState(false);
  const start = DateTimeUtils.parseByDateCode(dateCode) ?? DateTimeUtils.startOfToday();
  const run = async () => {
    if (running) return;
    setRunning(true);
    const result = await startVacation(dateCode, selection, ops);
    setRunning(false);
    if (result.ok) close();
  };
  return (
    <Box data-testid="start-vacation-sheet">
      <BBottomSheetTitle title={lu.startVacationModeDialogTitle} showCloseButton />
      <VacationBody selection={selection} onChange={setSelection} startMs={start.getTime()} />
      <BBottomSheetActionBar rightAction={<BButton text={lu.startVacationModeDialogAction} style={{ width: Infinity }} config={{ loading: running }} onClick={() => void run()} />} />
    </Box>
  );
}

function UpdateVacationBottomSheet({ vacationId, initial, startMs }: { vacationId: string; initial: readonly string[]; startMs: number }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useTaskOps();
  const close = useCloseSelf();
  const [selection, setSelection] = useState<readonly string[]>(initial);
  const [running, setRunning] = useState(false);
  const save = async () => {
    if (running) return;
    setRunning(true);
    const result = await updateVacationAssigns(selection, vacationId, ops);
    setRunning(false);
    if (result.ok) close();
  };
  const end = () => void endVacation(vacationId, close, ops);
  return (
    <Box data-testid="update-vacation-sheet">
      <BBottomSheetTitle title={lu.updateVacationModeDialogTitle} showCloseButton />
      <VacationBody selection={selection} onChange={setSelection} startMs={startMs} />
      <Box sx={{ px: 1 }}>
        <BSectionTitle title={common.actions} lite level={3} />
        <BSectionMenuItem icon={<BIcon path={mdiExitToApp} />} title={lu.endVacationModeAction} onClick={end} />
      </Box>
      <BBottomSheetActionBar
        leftActions={[<BIconButton key="end" label={lu.endVacationModeAction} icon={<BIcon path={mdiExitToApp} />} onClick={end} />]}
        rightAction={<BButton text={common.save} style={{ width: Infinity }} config={{ loading: running }} onClick={() => void save()} />}
      />
    </Box>
  );
}

/** Opens the start sheet for the day, with the family's children chosen. */
export function openStartVacationSheet(dateCode: string, ops: TaskOpsDeps): void {
  const kids = [...ops.members.values()].filter((m) => m.isKid).map((m) => m.id);
  void BSheetUtils.openSheet(
    <TaskOpsProvider deps={ops}>
      <StartVacationBottomSheet initial={kids} dateCode={dateCode} />
    </TaskOpsProvider>,
    { name: "TaskCheckInViewBottomSheet" },
  );
}

/** Opens the update sheet of a vacation, with its stored members chosen. */
export function openUpdateVacationSheet(vacation: { id: string; assigns: readonly string[]; startTime: Date }, ops: TaskOpsDeps): void {
  void BSheetUtils.openSheet(
    <TaskOpsProvider deps={ops}>
      <UpdateVacationBottomSheet vacationId={vacation.id} initial={vacation.assigns} startMs={vacation.startTime.getTime()} />
    </TaskOpsProvider>,
    { name: "TaskCheckInViewBottomSheet" },
  );
}
