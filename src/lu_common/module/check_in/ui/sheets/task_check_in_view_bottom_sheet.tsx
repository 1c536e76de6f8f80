/*
 * Shows a check-in that already has a status, with notes on how it came about above the task, day
 * and status cards. The rules module decides which notes and which buttons apply; the components
 * here only give each one its wording and layout. Body and bar look up their data separately from
 * the same check-in id, and the action sheet renders these same two components once its check-in
 * has a result.
 */
import { Box } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BSectionGroup, sectionGroupPadding } from "../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CheckInDescription } from "../components/check_in/check_in_task_meta";
import { TaskListItemMeta, useCheckInById, useIsReviewer, useMember, useTaskById, TaskNavigationHelper, TaskDateCard } from "../../../task/ui";
import { CheckInRuleCard } from "../components/check_in/check_in_rule_card";
import { TaskCheckInCard } from "../components/check_in/task_check_in_card";
import { checkInSheetTitleKey, checkInViewBar, checkInViewNotes } from "../rules/check_in_actions";
import { CheckInSheetBar } from "./check_in_sheet_bar";
import { PreviewCommentListByCheckIn } from "../../../comment/ui";
import { PreviewSubTaskActionList } from "../components/check_in/preview_sub_task_action_list";
import { PreviewTaskGoalUpdater } from "../components/check_in/preview_task_goal_updater";
import { PreviewTaskPhotoUpdater } from "../components/check_in/preview_task_photo_updater";

/**
 * Pixels of empty space after the last section, also used by the action sheet, so the end of the
 * content can be scrolled clear of the bottom edge.
 */
export const sheetBottomSpace = 100;

/** An existing check-in: what happened to it and why, the task, the day and its status. */
export function TaskCheckInViewBottomSheet({ checkInId }: { checkInId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const isAdmin = useIsReviewer();
  // The later lookups depend on this one. When it finds nothing they still run, with a fallback
  // id, so the number of hooks never changes between renders.
  const checkIn = useCheckInById(checkInId);
  const task = useTaskById(checkIn?.targetId ?? "");
  const member = useMember(checkIn?.memberId ?? "");
  // All three are needed: the notes and cards read the check-in, the task card the task, and the
  // rejected note the member's nickname. If one goes missing while the sheet is open, the body
  // turns blank instead of failing.
  if (checkIn === undefined || task === undefined || member === undefined) return null;
  // Depends on the role as well as the check-in, so a reviewer and a child may be given different
  // notes for the same check-in. An empty list drops the whole block, including its gap.
  const notes = checkInViewNotes(checkIn, isAdmin);
  // The section heading names the status only while the check-in is pending; for other statuses it
  // is the general word for information.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {/* The notes keep the sections' side room, as the cards below them do. */}
      {notes.length > 0 ? (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: `${sectionGroupPadding}px` }}>
          {notes.map((note) => {
            // Each kind also serves as the React key, so the list should hold a kind no more than
            // once.
            switch (note.kind) {
              // The note kind and the card kind differ here: a "system" note is explained by the
              // "missed" rule card.
              case "system":
                return (
                  <Box key="system" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
                    <BSectionInformation
                      type="secondary"
                      messages={[lu.systemAutoSettlementNoCheckInDescription]}
                    />
                    <CheckInRuleCard checkIn={checkIn} kind="missed" />
                  </Box>
                );
              // Has no rule card beside it, as a rejection is a person's decision and not the
              // effect of a timing rule.
              case "rejected":
                return (
                  <BSectionInformation
                    key="rejected"
                    type="secondary"
                    title={lu.checkInStatusRejectedTitle}
                    messages={[lu.rejectTaskSuccessTitle(member.nickName)]}
                  />
                );
              // Names the points stored on the check-in, the same number the task card below
              // shows, so the two cannot disagree. The action sheet works its number out from the
              // clock instead.
              case "waiting":
                return (
                  <BSectionInformation
                    key="waiting"
                    type="info"
                    messages={[lu.styled.waitingForConfirmDesc(lu.taskPointUnitPoint(checkIn.point))]}
                  />
                );
              // Both timings share one layout. The text comes ready-made with the note, and the
              // kind is passed on to pick the matching rule card.
              case "late":
              case "early":
                return (
                  <Box key={note.kind} sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
                    <BSectionInformation type="secondary" messages={[note.description]} />
                    <CheckInRuleCard checkIn={checkIn} kind={note.kind} />
                  </Box>
                );
            }
          })}
        </Box>
      ) : null}
      <BSectionTitle
        title={checkIn.status === "pending" ? lu[checkInSheetTitleKey("pending")] : common.information}
      />
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <BCard>
            <Box sx={{ p: 2 }}>
              <TaskListItemMeta
                task={task}
                isFinished={false}
                isPaused={false}
                description={<CheckInDescription checkIn={checkIn} />}
                point={checkIn.point}
                onTap={() =>
                  TaskNavigationHelper.openViewTaskByMemberPage(task.id, checkIn.memberId, checkIn.dateCode)
                }
              />
            </Box>
          </BCard>
          <TaskDateCard dateCode={checkIn.dateCode} />
          <TaskCheckInCard checkIn={checkIn} />
        </Box>
      </BSectionGroup>
      <PreviewSubTaskActionList checkInId={checkIn.id} />
      {task.isGoalEnabled ? <PreviewTaskGoalUpdater checkInId={checkIn.id} /> : null}
      {task.requiresPhotoForCheckin ? <PreviewTaskPhotoUpdater checkInId={checkIn.id} /> : null}
      <PreviewCommentListByCheckIn checkInId={checkIn.id} />
      <Box sx={{ height: sheetBottomSpace }} />
    </Box>
  );
}

/** The buttons the check-in's status and the user's role allow. */
export function TaskCheckInViewBottomActionBar({ checkInId }: { checkInId: string }) {
  // Read here again and not handed down from the body, because the bar is mounted separately as
  // the sheet's sticky part and shares nothing with it but the id.
  const isAdmin = useIsReviewer();
  const checkIn = useCheckInById(checkInId);
  const task = useTaskById(checkIn?.targetId ?? "");
  const member = useMember(checkIn?.memberId ?? "");
  // Same condition as in the body, so buttons never stand under an empty sheet.
  if (checkIn === undefined || task === undefined || member === undefined) return null;
  // The buttons are picked anew on each render, so a status change in the store swaps them while
  // the sheet is open. If the rules give none, `CheckInSheetBar` draws no bar.
  return (
    <CheckInSheetBar
      bar={checkInViewBar(checkIn.status, isAdmin, task.isLateCheckInEnabled)}
      task={task}
      checkIn={checkIn}
    />
  );
}
