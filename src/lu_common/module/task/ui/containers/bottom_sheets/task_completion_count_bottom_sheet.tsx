/*
 * Shows how many times a task was checked in on one day, with the matching check-ins listed below
 * an explanation of the feature. A target of task, optional member and optional day drives
 * everything: it selects the check-ins, and their number decides between a picture and a titled
 * history. The opener wraps the sheet's content in the task operations provider and reports
 * failures. The click wrapper gives other components a ready-made open action for a target.
 */
import { Box } from "@mui/material";
import { useMemo, type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import type { ICommonTheme } from "../../../../../../common/domain/model/i_common_theme";
import { BSheetUtils } from "../../../../../../common/ui/b_sheet_utils";
import { BBottomSheetActionBar } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BBottomSheetTitle } from "../../../../../../common/ui/components/b_bottom_sheet_title";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BDialogImage } from "../../../../../../common/ui/components/b_dialog";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { KitGlyphs } from "../../../../../../common/ui/components/kit_glyphs";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import { StyledText } from "../../../../../../common/utils/catalogue/styled_text";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { CheckInFilter } from "../../../../../core/domain/models/task/check_in_filter";
import type { TaskOpsDeps } from "../../../domain/use_cases/task_ops_deps";
import { CheckInFinder } from "../../../utils/check_in_finder";
import { reportFlowError } from "../../check_in_flows";
import { CheckInHistoryList } from "../../components/check_in/check_in_history_list";
import { ActionGlyphIcon } from "../../components/action_glyphs";
import { useCheckInMap, useMember, useTaskById } from "../../hooks/check_in_screen_hooks";
import { TaskOpsProvider, useTaskOps } from "../../hooks/task_ops_context";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { CommonColorUtils } from "../../../../../../common/utils/common_color_utils";
import { BlogMethods } from "../../../../help/index";

/**
 * Height in pixels of the empty space that ends the sheet's content.
 */
export const completionCountBottomSpace = 80;
/**
 * Share of the primary colour in the help button's background: at 0.05 it is a faint tint, so the
 * label's colour is made readable against background1 and not against full primary.
 */
export const helpTintOpacity = 0.05;

/**
 * What the sheet is about. The same shape serves as the sheet's props, the filter's input and the
 * click wrapper's props, so a new field here reaches all three.
 */
export interface CompletionCountTarget {
  readonly taskId: string;
  /** None counts every member's check-ins. */
  readonly memberId?: string;
  /** None lists nothing: the sheet then only explains. */
  readonly dateCode?: string;
}

/** The done and waiting check-ins of the task on the day, in the store's order. */
function useCountedCheckIns({ taskId, memberId, dateCode }: CompletionCountTarget) {
  // The memo depends on the single fields and not on the target object, since callers may pass a
  // new object with equal values on each render. Without a day the result is an empty list and the
  // finder is not asked. A missing memberId is left out of the filter altogether instead of being
  // passed as undefined.
  const map = useCheckInMap();
  return useMemo(
    () =>
      dateCode === undefined
        ? []
        : CheckInFinder.filterCheckIns(map, new CheckInFilter({ targetId: taskId, dateCode, status: ["success", "pending"], ...(memberId === undefined ? {} : { memberId }) })),
    [map, taskId, memberId, dateCode],
  );
}

/** How often a task done several times a day was done on one day, by one member or the family. */
export function TaskCompletionCountBottomSheet(target: CompletionCountTarget) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const task = useTaskById(target.taskId);
  // A hook cannot be skipped, so a missing member id is passed as an empty string. The family
  // title does not read the result.
  const member = useMember(target.memberId ?? "");
  const checkIns = useCountedCheckIns(target);
  // Comes after the hooks so their order stays the same when the task appears or goes. The task is
  // needed only to exist; none of its fields are drawn.
  if (task === undefined) return <Box />;
  // Both success and pending check-ins count: two done and one waiting give 3. At 0 the picture
  // shows and the history is left out; above 0 it is the other way round, with this number in the
  // title.
  const count = checkIns.length;
  // The nickname is an argument: highlighted by the template's tags around it, never read for tags.
  const title =
    target.memberId === undefined
      ? lu.todayCheckInCompletedCountTitleFamily(count)
      : lu.styled.todayCheckInCompletedCountTitle(count, StyledText.concat(StyledText.markup("<active>"), member?.nickName ?? "", StyledText.markup("</active>")));
  return (
    <Box data-testid="task-completion-count-sheet" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {count === 0 ? (
        <Box sx={{ px: 2 }} data-testid="completion-count-picture">
          <BCard style={{ padding: { left: 8, top: 8, right: 8, bottom: 8 } }}>
            <BDialogImage path={theme.commonThemeImage.dialogInfo} />
          </BCard>
        </Box>
      ) : null}
      <BSectionTitle title={lu.supportMultipleCheckInsPerDayTitle} />
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <BSectionInformation type="none" messages={[lu.supportMultipleCheckInsPerDayTitleDescription]} />
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <BButton
              text={common.help}
              icon={<BIcon path={KitGlyphs.help} />}
              style={{ backgroundColor: CommonColorUtils.withOpacity(theme.primary, helpTintOpacity), foregroundColor: readableOn(theme.primary, theme.background1) }}
              onClick={() => BlogMethods.openHelpPage("aboutMultiTimesOneDay")}
            />
          </Box>
        </Box>
      </BSectionGroup>
      {count > 0 ? (
        <>
          <BSectionTitle title={title} />
          <BSectionGroup>
            <CheckInHistoryList checkIns={checkIns} />
          </BSectionGroup>
        </>
      ) : null}
      <Box sx={{ height: completionCountBottomSpace }} />
    </Box>
  );
}

/**
 * The sticky bar with a single OK button. It is handed to the sheet outside the task operations
 * provider, so it must keep to hooks that do not need one, such as the theme and useCloseSelf.
 */
function CloseBar() {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  return (
    <BBottomSheetActionBar
      rightAction={
        <BButton
          text={common.ok}
          icon={<ActionGlyphIcon glyph="check" color={kitCss(theme.onPrimary)} />}
          // The theme's primary is too light under white text: deepened just enough to be read.
          style={{ backgroundColor: readableOn(theme.primary, theme.onPrimary) }}
          onClick={() => close()}
        />
      }
    />
  );
}

/** Opens the completion-count sheet; nothing without a root screen. */
export function openTaskCompletionCountBottomSheet(target: CompletionCountTarget, ops: TaskOpsDeps, theme: ICommonTheme): void {
  if (!CommonUiVM.instance.context) return;
  try {
    BSheetUtils.openScrollSheet(
      <TaskOpsProvider deps={ops}>
        <TaskCompletionCountBottomSheet {...target} />
      </TaskOpsProvider>,
      {
        name: "TaskCompletionCountBottomSheet",
        backgroundColor: kitCss(theme.background2),
        header: <BBottomSheetTitle title="" showCloseButton />,
        stickyActionBar: <CloseBar />,
      },
    ).catch((error: unknown) => reportFlowError(ops, error));
  } catch (error) {
    // Reached when building or opening the sheet throws at once; the catch on the promise above
    // handles a later rejection. Both end in the same report, so the tap handler that called this
    // does not throw.
    reportFlowError(ops, error);
  }
}

/** Hands its child the action that opens the completion-count sheet; it adds no tap area of its own. */
export function TaskCompletionCountBottomSheetClickWrapper({ children, ...target }: CompletionCountTarget & { children: (open: () => void) => ReactNode }) {
  // Operations and theme are read during render because the open action runs later, in a tap,
  // where hooks are not allowed. The rest of the props, everything but children, becomes the
  // target.
  const ops = useTaskOps();
  const theme = useCommonTheme();
  return <>{children(() => openTaskCompletionCountBottomSheet(target, ops, theme))}</>;
}
