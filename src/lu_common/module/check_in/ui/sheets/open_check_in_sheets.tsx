import { useEffect, type ReactNode } from "react";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import type { TaskOpsDeps } from "../../../task/index";
import { reportFlowError, TaskOpsProvider } from "../../../task/ui";

// The sheets' parts load on the first opening, not with the rows and screens that open them.
const loadSheetParts = () =>
  Promise.all([
    import("./task_check_in_action_bottom_sheet"),
    import("./task_check_in_view_bottom_sheet"),
    import("./task_check_in_view_top_bar"),
  ]).then(([action, view, top]) => ({ ...action, ...view, ...top }));

type SheetParts = Awaited<ReturnType<typeof loadSheetParts>>;
type CheckInPart = (props: { checkInId: string }) => ReactNode;

/**
 * Keeps the check in progress of an open sheet in the check-in holder: a check-in not stored yet is
 * dropped at the holder's next read of the store (another check stored meanwhile, a sync), and the sheet
 * and its bar, which read it there, would go blank. Once stored, the store's copy is the one shown.
 * `opened` is the check-in as the sheet was asked for: a read while the sheet's parts loaded may have
 * dropped it before the sheet is up, and it is put back.
 */
function HoldCheckInInProgress({ checkInId, opened, ops, children }: { checkInId: string; opened: CheckIn | undefined; ops: TaskOpsDeps; children: ReactNode }) {
  useEffect(() => {
    const vm = ops.checkInVM;
    let held = vm.state.checkInMap.get(checkInId) ?? opened;
    if (held?.status !== "tmp") return;
    if (!vm.state.checkInMap.has(checkInId)) vm.updateEntity(held);
    return vm.store.subscribe((state) => {
      const now = state.checkInMap.get(checkInId);
      if (now !== undefined) held = now.status === "tmp" ? now : undefined;
      else if (held !== undefined) vm.updateEntity(held);
    });
  }, [checkInId, opened, ops]);
  return children;
}

/** A check-in's sheet under the check-in top bar: its body and action bar picked from the loaded parts. */
function openCheckInSheet(
  name: string,
  pick: (parts: SheetParts) => { body: CheckInPart; bar: CheckInPart },
  checkInId: string,
  ops: TaskOpsDeps,
  theme: ICommonTheme,
  opened: CheckIn | undefined,
): void {
  if (!CommonUiVM.instance.context) return;
  loadSheetParts()
    .then((parts) => {
      const { body: Body, bar: Bar } = pick(parts);
      const { TaskCheckInViewTopBar } = parts;
      return BSheetUtils.openScrollSheet(
        <TaskOpsProvider deps={ops}>
          <HoldCheckInInProgress checkInId={checkInId} opened={opened} ops={ops}>
            <Body checkInId={checkInId} />
          </HoldCheckInInProgress>
        </TaskOpsProvider>,
        {
          name,
          backgroundColor: kitCss(theme.background2),
          header: (
            <TaskOpsProvider deps={ops}>
              <TaskCheckInViewTopBar checkInId={checkInId} />
            </TaskOpsProvider>
          ),
          stickyActionBar: (
            <TaskOpsProvider deps={ops}>
              <Bar checkInId={checkInId} />
            </TaskOpsProvider>
          ),
        },
      );
    })
    .catch((error: unknown) => reportFlowError(ops, error));
}

/**
 * The sheet where a check's goal value, photo, sub-tasks and comments are entered. `opened` is the
 * check-in as the tap saw it, before this part loaded.
 */
export function openCheckInActionSheet(
  checkInId: string,
  ops: TaskOpsDeps,
  theme: ICommonTheme,
  opened = ops.checkInVM.state.checkInMap.get(checkInId),
): void {
  openCheckInSheet(
    "TaskCheckInActionBottomSheet",
    (p) => ({ body: p.TaskCheckInActionBottomSheet, bar: p.TaskCheckInActionBottomActionBar }),
    checkInId,
    ops,
    theme,
    opened,
  );
}

/** The sheet of an existing check-in, with the buttons its status and the user's role allow. */
export function openCheckInViewSheet(
  checkInId: string,
  ops: TaskOpsDeps,
  theme: ICommonTheme,
  opened = ops.checkInVM.state.checkInMap.get(checkInId),
): void {
  openCheckInSheet(
    "TaskCheckInViewBottomSheet",
    (p) => ({ body: p.TaskCheckInViewBottomSheet, bar: p.TaskCheckInViewBottomActionBar }),
    checkInId,
    ops,
    theme,
    opened,
  );
}
