/*
 * Lists check-ins awaiting approval and lets a reviewer approve or reject them in batches.
 * useConfirmList derives the list from the shared maps, the page narrows it to the pending ones,
 * and the chosen ids are pruned against those before pendingApprovalBar decides what the bottom
 * bar offers. The row checkboxes and both batch actions write to the same chosen state, so
 * everything drawn from the selection follows from it on the next render.
 */
import { Box, IconButton } from "@mui/material";
import { useMemo, useState } from "react";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { BBottomActionBar, bottomBarActionGap } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { CAppBar } from "../../../../../common/ui/components/c_app_bar";
import { KitGlyphs } from "../../../../../common/ui/components/kit_glyphs";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useIsCheckInOnly } from "../../../family/ui";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { ActionGlyphIcon, useCheckInMap, useIsReviewer, useMembers, useTaskMap, useTaskOps, confirmList, confirmListStatuses, pendingApprovalBar, pruneSelection, selectionAfterBatch, toggleSelection } from "../../../task/ui";
import { batchApproveTask, batchRejectTask } from "../../domain/use_cases/check_ins/review_check_ins";
import { TaskCheckInListItem, TaskCheckInListItemForReview } from "../components/check_in/task_check_in_list_item";
import { readableOn } from "../../../../../common/utils/readable_color";
import { BlogMethods } from "../../../help/ui";

export interface PendingApprovalListArgs {
  readonly memberId?: string;
  /**
   * Left out, this counts as false. It is only one input to the choice of statuses; whether the
   * user is a reviewer is the other.
   */
  readonly includingRejected?: boolean;
}

/** The check-ins waiting for a parent (and, for a child, those sent back), of tasks and members that still exist. */
export function useConfirmList(includingRejected: boolean, memberId: string | undefined): readonly CheckIn[] {
  const isAdmin = useIsReviewer();
  const checkIns = useCheckInMap();
  const tasks = useTaskMap();
  const members = useMembers();
  // The memo keeps the array's identity while its inputs stay the same, and the page's own memo of
  // pending check-ins relies on that.
  return useMemo(
    () => confirmList(checkIns.values(), tasks, confirmListStatuses(includingRejected, isAdmin), memberId, members),
    [checkIns, tasks, members, isAdmin, includingRejected, memberId],
  );
}

/** Where a parent reviews check-ins one by one or in batches, and a child sees its own waiting ones. */
export function PendingApprovalListPage({ args }: RoutePageProps<PendingApprovalListArgs | undefined>) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useTaskOps();
  // The account is read once for each ops object, so the hook below receives the same value from
  // render to render.
  const account = useMemo(() => ops.account, [ops]);
  const isAdmin = useIsReviewer();
  const checkInMode = useIsCheckInOnly(account);
  const tasks = useTaskMap();
  const members = useMembers();
  // The page can be opened without arguments, hence the optional access: no member is then named
  // and rejected check-ins aren't asked for.
  const list = useConfirmList(args?.includingRejected ?? false, args?.memberId);
  // The list can also hold rejected check-ins, which are shown but never selectable. The selection
  // and the bar work from this narrower list.
  const pending = useMemo(() => list.filter((c) => c.status === "pending"), [list]);
  // Holds the raw ids as ticked, which may include check-ins that are no longer pending. Read the
  // pruned selection below instead: with a, b and c chosen and b settled elsewhere, chosen still
  // has three ids while selection has two.
  const [chosen, setChosen] = useState<readonly string[]>([]);
  // A check-in reviewed elsewhere leaves the selection, so the count is what the batch acts on.
  const selection = pruneSelection(chosen, pending);
  // A missing bar means there is nothing to offer, and the bottom navigation bar is then not
  // drawn. Otherwise mode tells whether the batch is the whole pending list or the selected part.
  const bar = pendingApprovalBar(isAdmin, pending, selection);

  const approve = () => {
    // The same condition disables the buttons; it is repeated here because bar may be undefined,
    // and a disabled bar must not start a batch.
    if (!bar || bar.disabled) return;
    void batchApproveTask(bar.batch, undefined, ops).then((result) => {
      // The selection is updated from the batch result and the state current at that moment, not
      // the one captured at the tap, so ticks changed while the batch ran are taken into account.
      // In "all" mode the chosen ids are left alone.
      if (bar.mode === "selected") setChosen((current) => selectionAfterBatch(result, current));
    });
  };
  const reject = () => {
    if (!bar || bar.disabled) return;
    // Unlike approval, a rejection doesn't weigh the result here: in "selected" mode it hands over
    // a callback that empties the whole selection, and batchRejectTask decides when to call it. In
    // "all" mode no callback is passed.
    void batchRejectTask(bar.batch, bar.mode === "selected" ? () => setChosen([]) : undefined, ops);
  };
  // A parent reads how approval works; a child, what the list holds.
  const help = () =>
    isAdmin
      ? BlogMethods.openHelpPage("aboutApprove", { title: "pendingApprovalListTitle" })
      : void BDialogUtils.help({ title: lu.pendingApprovalListTitle, message: lu.waitingForConfirmListDesc });

  // flatMap lets a check-in yield no row at all: an empty array adds nothing, where map would
  // leave a gap to filter out.
  const rows = list.flatMap((checkIn) => {
    const task = tasks.get(checkIn.targetId);
    // This check also narrows task to a defined value for the rows below.
    if (task === undefined || !members.has(checkIn.memberId)) return [];
    // Only a reviewer gets a row with a checkbox, and only for a pending check-in; a rejected one,
    // or any row seen by a child, falls through to the plain item.
    if (isAdmin && checkIn.status === "pending") {
      // Toggling prunes the current ids before adding or removing this one, so ids that have left
      // the pending list are dropped from the state at the next tick and don't pile up.
      return [
        <TaskCheckInListItemForReview
          key={checkIn.id}
          task={task}
          checkIn={checkIn}
          selected={selection.includes(checkIn.id)}
          onToggle={(on) => setChosen((current) => toggleSelection(pruneSelection(current, pending), checkIn.id, on))}
        />,
      ];
    }
    return [<TaskCheckInListItem key={checkIn.id} task={task} checkIn={checkIn} />];
  });

  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1 }}
      appBar={<CAppBar />}
      body={
        <Box sx={{ pb: 16 }}>
          <BSectionTitle
            title={lu.pendingApprovalListTitle}
            level={2}
            actions={[
              <IconButton key="help" aria-label={common.help} onClick={help}>
                <BIcon path={KitGlyphs.help} />
              </IconButton>,
            ]}
          />
          <BSectionGroup>
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
              {checkInMode ? (
                <BSectionInformation type="info" title={lu.checkInModeApprovalReminderTitle} messages={[lu.checkInModeApprovalReminderDescription]} />
              ) : null}
              {list.length === 0 ? <BPlaceholder title={lu.confirmListEmptyPlaceholder} /> : <Box>{rows}</Box>}
            </Box>
          </BSectionGroup>
        </Box>
      }
      bottomNavigationBar={
        bar ? (
          <BBottomActionBar
            // The reject button keeps its size and the main button takes the rest of the row: as a
            // scrolling left action beside a full-width button, the reject button was squeezed away.
            child={
              <Box sx={{ display: "flex", alignItems: "center", gap: `${bottomBarActionGap}px`, width: "100%", minWidth: 0 }}>
                <IconButton
                  aria-label={lu.taskActionReject}
                  disabled={bar.disabled}
                  onClick={reject}
                  sx={{ flexShrink: 0, width: 48, height: 48, bgcolor: kitCss(theme.background2), color: kitCss(theme.error) }}
                >
                  <ActionGlyphIcon glyph="reject" />
                </IconButton>
                <Box sx={{ flex: 1, minWidth: 0, display: "flex" }}>
                  <BButton
                    text={bar.mode === "all" ? lu.batchApproveAllButtonText : `${lu.batchApproveSelectedButtonText} (${bar.count})`}
                    icon={<ActionGlyphIcon glyph="check" color={kitCss(theme.onPrimary)} />}
                    config={{ disabled: bar.disabled }}
                    // The theme's primary is too light under white text: deepened just enough to be read.
                    style={{ width: Infinity, backgroundColor: readableOn(theme.primary, theme.onPrimary) }}
                    onClick={approve}
                  />
                </Box>
              </Box>
            }
          />
        ) : undefined
      }
    />
  );
}
