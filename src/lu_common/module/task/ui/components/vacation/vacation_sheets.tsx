/*
 * Opens the bottom sheets that start a vacation and that change or end a running one. Each opener
 * creates a small store for the chosen members and hands it to two separate trees, the scrolling
 * body and the sticky action bar. The body writes the selection into the store and previews it;
 * the bar reads it at the tap, runs the vacation operation and closes the sheet when that
 * succeeds. Both trees get the task operations through their own provider.
 */
import { mdiExitToApp } from "@mdi/js";
import { Box } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../../common/ui/b_sheet_utils";
import { BBottomSheetActionBar } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BBottomSheetTitle } from "../../../../../../common/ui/components/b_bottom_sheet_title";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionInformation, informationIconWidth } from "../../../../../../common/ui/components/b_section_information";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { createStore, useStore, type StoreApi } from "../../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Member } from "../../../../../core/domain/models/family/member";
import type { TaskOpsDeps } from "../../../domain/use_cases/task_ops_deps";
import { endVacation, startVacation, updateVacationAssigns } from "../../../domain/use_cases/vacations/vacation_operations";
import { useMembers } from "../../hooks/check_in_screen_hooks";
import { TaskOpsProvider, useTaskOps } from "../../hooks/task_ops_context";
import { TaskTableGlyphs } from "../table/task_table_glyphs";
import { vacationMemberNames } from "./vacation_member_names";
import { MemberSelector } from "../../../../family/ui";

/**
 * Size of the glyph inside the preview's round badge; the badge itself is as wide as an
 * information section's icon.
 */
export const vacationPreviewGlyphSize = 18;

/** The members section and the preview of who goes on vacation from when. */
function VacationBody({ selection, onChange, startMs }: { selection: readonly string[]; onChange: (ids: string[]) => void; startMs: number }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const members = useMembers();
  // Built from the current selection on each render, so the preview names change with every
  // choice. The names stand in the order of the selection, and an empty selection gives an empty
  // text.
  const names = vacationMemberNames(selection, members, lu);
  return (
    <Box sx={{ px: 1 }}>
      <BSectionTitle title={lu.startVacationModeDialogMemberSelectorLabel} lite level={3} />
      <MemberSelector value={selection} onChanged={onChange} />
      <Box sx={{ mt: 2 }}>
        <BSectionInformation
          type="success"
          title={lu.preview}
          icon={
            <Box
              data-testid="vacation-preview-glyph"
              aria-hidden
              sx={{ width: informationIconWidth, height: informationIconWidth, borderRadius: "50%", bgcolor: kitCss(theme.success), color: kitCss(theme.onSuccess), display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}
            >
              <BIcon path={TaskTableGlyphs.vacation} size={vacationPreviewGlyphSize} />
            </Box>
          }
          messages={[lu.styled.startVacationModeDialogPreview(names, DateTimeUtils.renderYMMMdjm(new Date(startMs)))]}
        />
      </Box>
    </Box>
  );
}

/**
 * The members chosen while a sheet is open: its body and its action bar are apart and share them.
 * Nothing until the person chooses: the start sheet then stands for the family's children as they
 * are known at each moment, so a sheet opened while the members are still arriving (right after the
 * app opens) chooses the children that arrive, not the none known at the tap.
 */
type Selection = StoreApi<readonly string[] | undefined>;

/**
 * Ids of the members marked as kids, in the map's iteration order. An empty map gives an empty
 * list, which is how the selection looks until members arrive.
 */
const childrenOf = (members: ReadonlyMap<string, Member>): string[] =>
  [...members.values()].filter((m) => m.isKid).map((m) => m.id);

/**
 * Reads the store once, for use in a tap handler rather than in a render. Only an undefined choice
 * falls back to the children: if the person deselects everybody, the store holds an empty list and
 * that empty list is what gets passed on.
 */
const chosenOf = (chosen: Selection, members: ReadonlyMap<string, Member>): readonly string[] =>
  chosen.getState() ?? childrenOf(members);

/** The members and the preview, over the sheet's chosen members. */
function SheetBody({ testId, chosen, startMs, children }: { testId: string; chosen: Selection; startMs: number; children?: ReactNode }) {
  const members = useMembers();
  // The same rule as chosenOf, but subscribed, so the body redraws when the choice or the members
  // change. Keep the two in step, or the sheet would show one set of members and save another.
  const selection = useStore(chosen) ?? childrenOf(members);
  return (
    <Box data-testid={testId}>
      <VacationBody selection={selection} onChange={(ids) => chosen.setState(ids, true)} startMs={startMs} />
      {children}
    </Box>
  );
}

/**
 * The start sheet's button. It receives the store instead of a list, because it sits in another
 * tree than the selector and needs the choice as it is at the tap.
 */
function StartVacationActionBar({ chosen, dateCode }: { chosen: Selection; dateCode: string }) {
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const close = useCloseSelf();
  const [running, setRunning] = useState(false);
  const run = async () => {
    // Ignores a further tap while the first call is still pending, so one sheet does not start two
    // vacations; the same flag shows the button as loading.
    if (running) return;
    setRunning(true);
    // The members are taken from ops at the tap, so children who arrived after the sheet opened
    // are included when nobody made a choice.
    const result = await startVacation(dateCode, chosenOf(chosen, ops.members), ops);
    setRunning(false);
    // A result that is not ok leaves the sheet open with its choice kept, and the button can be
    // tapped again.
    if (result.ok) close();
  };
  return <BBottomSheetActionBar rightAction={<BButton text={lu.startVacationModeDialogAction} style={{ width: Infinity }} config={{ loading: running }} onClick={() => void run()} />} />;
}

/**
 * The exit row in the scrolling body. It hands close to endVacation instead of calling it here, so
 * the operation settles when the sheet goes away. The action bar's exit button makes the same
 * call.
 */
function EndVacationEntry({ vacationId }: { vacationId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useTaskOps();
  const close = useCloseSelf();
  return (
    <Box sx={{ px: 1 }}>
      <BSectionTitle title={common.actions} lite level={3} />
      <BSectionMenuItem icon={<BIcon path={mdiExitToApp} />} title={lu.endVacationModeAction} onClick={() => void endVacation(vacationId, close, ops)} />
    </Box>
  );
}

/**
 * The update sheet's bar: an exit button on the left and Save on the right. Only Save uses the
 * running flag; ending goes straight to endVacation.
 */
function UpdateVacationActionBar({ chosen, vacationId }: { chosen: Selection; vacationId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useTaskOps();
  const close = useCloseSelf();
  const [running, setRunning] = useState(false);
  const save = async () => {
    if (running) return;
    setRunning(true);
    // The update sheet's store starts with the stored members and is then set only to lists, so
    // chosenOf returns that list and its fallback to the children stays out of play here. Note the
    // order of arguments: members first, then the vacation's id.
    const result = await updateVacationAssigns(chosenOf(chosen, ops.members), vacationId, ops);
    setRunning(false);
    if (result.ok) close();
  };
  return (
    <BBottomSheetActionBar
      leftActions={[<BIconButton key="end" label={lu.endVacationModeAction} icon={<BIcon path={mdiExitToApp} />} onClick={() => void endVacation(vacationId, close, ops)} />]}
      // Save keeps its own width: a full-width one would squeeze the exit button out of the bar.
      rightAction={<BButton text={common.save} config={{ loading: running }} onClick={() => void save()} />}
    />
  );
}

/**
 * Uses localizations alone, so the header needs no task operations provider around it.
 */
function SheetTitle({ update }: { update: boolean }) {
  const lu = useLuLocalizations();
  return <BBottomSheetTitle title={update ? lu.updateVacationModeDialogTitle : lu.startVacationModeDialogTitle} showCloseButton />;
}

/** A vacation sheet: its title stays above and its action bar below the members and preview, which scroll. */
function openVacationSheet(ops: TaskOpsDeps, parts: { update: boolean; body: ReactNode; bar: ReactNode }): void {
  // Body and bar are passed to the sheet as separate nodes, and both call useTaskOps, so each is
  // wrapped on its own.
  const withOps = (node: ReactNode) => <TaskOpsProvider deps={ops}>{node}</TaskOpsProvider>;
  void BSheetUtils.openScrollSheet(withOps(parts.body), {
    name: "TaskCheckInViewBottomSheet",
    header: <SheetTitle update={parts.update} />,
    stickyActionBar: withOps(parts.bar),
  });
}

/** Opens the start sheet for the day, with the family's children chosen. */
export function openStartVacationSheet(dateCode: string, ops: TaskOpsDeps): void {
  // Created once per opening, outside React, so body and bar hold the same store and a later
  // opening starts without an earlier choice. Undefined means "not chosen yet", which differs from
  // an empty list.
  const chosen: Selection = createStore<readonly string[] | undefined>(() => undefined);
  // Serves the preview's start time only. A day code that does not parse shows the start of today,
  // while the action bar passes the code on as given.
  const start = DateTimeUtils.parseByDateCode(dateCode) ?? DateTimeUtils.startOfToday();
  openVacationSheet(ops, {
    update: false,
    body: <SheetBody testId="start-vacation-sheet" chosen={chosen} startMs={start.getTime()} />,
    bar: <StartVacationActionBar chosen={chosen} dateCode={dateCode} />,
  });
}

/** Opens the update sheet of a vacation, with its stored members chosen. */
export function openUpdateVacationSheet(vacation: { id: string; assigns: readonly string[]; startTime: Date }, ops: TaskOpsDeps): void {
  // Starting from the stored members rather than undefined keeps the family's children from
  // standing in for them, also when the vacation has no members.
  const chosen: Selection = createStore<readonly string[] | undefined>(() => vacation.assigns);
  openVacationSheet(ops, {
    update: true,
    body: (
      <SheetBody testId="update-vacation-sheet" chosen={chosen} startMs={vacation.startTime.getTime()}>
        <EndVacationEntry vacationId={vacation.id} />
      </SheetBody>
    ),
    bar: <UpdateVacationActionBar chosen={chosen} vacationId={vacation.id} />,
  });
}
