/*
 * Draws a check-in as a list card in two forms: one that opens its sheet, and one that can be
 * selected for review. Both look up the member, take their frame from useRowColors and sit inside
 * CheckInSwipeFrame, with TaskListItemMeta and CheckInDescription for the text. The selection is
 * not held here: the review row gets selected from its parent and reports the wanted value through
 * onToggle. A goal bar closes the card when the task has a goal.
 */
import { Box, ButtonBase } from "@mui/material";
import { BProgressBar } from "../../../../../../common/ui/components/b_progress_bar";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Argb } from "../../../../../../common/domain/model/argb";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../../core/domain/models/task/task";
import { openCheckInViewSheet, useMember, useTaskOps, ActionGlyphIcon, TaskListItemMeta } from "../../../../task/ui";
import { checkInRowFrame, goalProgress, isCheckInRowDimmed } from "../../rules/check_in_row_look";
import { CheckInOpenButton } from "../main_actions/check_in_chip_buttons";
import { CheckInDescription } from "./check_in_task_meta";
import { CheckInSwipeFrame } from "./check_in_swipe_frame";
import { TaskCheckInListItemTags } from "./check_in_tags";

export const rowRadius = 24;
/**
 * Also the height of the blank box that stands in for the bar on a review row without a goal, so
 * the space at the bottom is the same with or without one.
 */
export const goalBarHeight = 4;
export const rowAvatarSize = 32;

/** The goal bar of a row, filled by the check-in's value against the task's target. */
function GoalBar({ task, checkIn }: { task: Task; checkIn: CheckIn }) {
  // Drawn by both kinds of row, which check task.isGoalEnabled before using it.
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  return (
    <BProgressBar value={goalProgress(checkIn, task)} height={goalBarHeight} trackColor={kitCss(theme.background2)} fillColor={kitCss(theme.primary)} label={lu.taskInfoLabelGoal} />
  );
}

/**
 * Turns the frame chosen by checkInRowFrame into CSS values. The rule works without a theme, so it
 * may answer with a colour name, which is looked up here.
 */
function useRowColors(checkIn: CheckIn, given: { borderColor?: Argb; backgroundColor?: Argb }) {
  const theme = useCommonTheme();
  const frame = checkInRowFrame<Argb>(checkIn.status, given);
  // Three kinds of answer come in: undefined stays undefined, the two names become theme colours,
  // and a number passes through as the colour it already is.
  const color = (c: Argb | "secondary" | "secondaryContainer" | undefined) =>
    c === undefined ? undefined : c === "secondary" ? theme.secondary : c === "secondaryContainer" ? theme.secondaryContainer : c;
  const border = color(frame.border);
  const background = color(frame.background);
  // An undefined border gives "none" and an undefined background gives the theme's background1, so
  // the card has a defined value for both.
  return {
    border: border === undefined ? "none" : `1px solid ${kitCss(border)}`,
    background: background === undefined ? kitCss(theme.background1) : kitCss(background),
  };
}

/** One check-in in a list: tap for its sheet, swipe for its actions. */
export function TaskCheckInListItem(props: {
  task: Task;
  checkIn: CheckIn;
  /**
   * Left out, this counts as true, as do the two switches below; a caller has to pass false to
   * hide a part.
   */
  showTags?: boolean;
  showGoalProgress?: boolean;
  /**
   * When false, TaskListItemMeta gets a null action. Otherwise the action prop is left out
   * altogether, so that component's own default applies.
   */
  showPointTag?: boolean;
  /** Outer spacing in units of 8; by default a gap above and below, none below a goal bar. */
  padding?: number;
  /**
   * This and backgroundColor are handed to checkInRowFrame together with the status, and that rule
   * settles which colour the row gets.
   */
  borderColor?: Argb;
  backgroundColor?: Argb;
}) {
  const { task, checkIn } = props;
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const member = useMember(checkIn.memberId);
  const colors = useRowColors(checkIn, props);
  // A date code that can't be parsed, or a member who isn't found, leaves the row out of the list
  // without an error. It follows the hooks, which have to run on each render.
  if (DateTimeUtils.parseByDateCode(checkIn.dateCode) === null || member === undefined) return null;
  const open = () => openCheckInViewSheet(checkIn.id, ops, theme);
  // Needs both the caller's switch and a goal on the task. It decides the bar and, when no padding
  // is given, the space below: a row with a goal gets pb 0, one without gets pb 1. The later pb
  // overrides the bottom half of py.
  const goal = (props.showGoalProgress ?? true) && task.isGoalEnabled;
  return (
    <Box sx={props.padding === undefined ? { py: 1, pb: goal ? 0 : 1 } : { p: props.padding }} data-check-in-row={checkIn.id}>
      <CheckInSwipeFrame task={task} checkIn={checkIn}>
        {/* The whole card opens the check-in; its tags and chip are controls of their own. */}
        <Box
          onClick={open}
          sx={{ cursor: "pointer", borderRadius: `${rowRadius}px`, border: colors.border, bgcolor: colors.background, p: 1, display: "flex", flexDirection: "column", gap: 1 }}
        >
          <Box sx={{ px: 1 }}>
            <TaskListItemMeta
              task={task}
              isFinished={isCheckInRowDimmed(checkIn.status)}
              isPaused={false}
              description={<CheckInDescription checkIn={checkIn} />}
              point={checkIn.point}
              {...((props.showPointTag ?? true) ? {} : { action: null })}
              onTap={open}
            />
          </Box>
          {(props.showTags ?? true) ? (
            <Box sx={{ px: 1 }}>
              <TaskCheckInListItemTags task={task} checkIn={checkIn} />
            </Box>
          ) : null}
          {goal ? <GoalBar task={task} checkIn={checkIn} /> : null}
        </Box>
      </CheckInSwipeFrame>
    </Box>
  );
}

/** A tap on a control inside the card stays with that control. */
const stopTap = (e: { stopPropagation: () => void }) => e.stopPropagation();

/** A waiting check-in in the parent's list: a tap selects it, its review chip opens it. */
export function TaskCheckInListItemForReview({ task, checkIn, selected, onToggle }: { task: Task; checkIn: CheckIn; selected: boolean; onToggle: (selected: boolean) => void }) {
  const theme = useCommonTheme();
  const member = useMember(checkIn.memberId);
  // No colours are given, so the frame of a review row rests on the check-in's status alone.
  const colors = useRowColors(checkIn, {});
  // The same condition as in TaskCheckInListItem, so a check-in left out of one kind of row is
  // left out of the other too.
  if (DateTimeUtils.parseByDateCode(checkIn.dateCode) === null || member === undefined) return null;
  // Passes on the wanted value, not a request to flip. Two calls from the same render therefore
  // ask for the same thing: with selected false, both send true.
  const toggle = () => onToggle(!selected);
  return (
    <Box sx={{ py: 1 }} data-check-in-row={checkIn.id}>
      <CheckInSwipeFrame task={task} checkIn={checkIn}>
        <Box onClick={toggle} sx={{ cursor: "pointer", borderRadius: `${rowRadius}px`, border: colors.border, bgcolor: colors.background, display: "flex", alignItems: "flex-start" }}>
          <ButtonBase
            role="checkbox"
            aria-checked={selected}
            aria-label={task.title}
            onClick={(e) => {
              // The checkbox lies inside the card, whose own click handler is toggle as well.
              // Without this, one tap on the box would call onToggle twice.
              e.stopPropagation();
              toggle();
            }}
            sx={{ width: 56, height: 56, borderRadius: "50%", flexShrink: 0 }}
          >
            {/* Unselected, the ring is drawn in the readable content colour, so the box shows on any card. */}
            <ActionGlyphIcon glyph={selected ? "selected" : "unselected"} size={32} color={kitCss(selected ? theme.primary : theme.contentColor)} />
          </ButtonBase>
          <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 1, py: 1, paddingInlineEnd: 2 }}>
            <TaskListItemMeta
              task={task}
              isFinished={isCheckInRowDimmed(checkIn.status, true)}
              isPaused={false}
              description={<CheckInDescription checkIn={checkIn} />}
              point={checkIn.point}
              onTap={toggle}
            />
            {/* On a narrow phone the review chip moves under the avatar rather than past the card's edge. */}
            <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: 1, minWidth: 0 }}>
              <UserAvatar avatar={member.avatar} size={rowAvatarSize} label={member.nickName} />
              <Box sx={{ flex: 1 }} />
              <Box onClick={stopTap} sx={{ display: "inline-flex" }}>
                <CheckInOpenButton checkIn={checkIn} chip />
              </Box>
            </Box>
            {task.isGoalEnabled ? <GoalBar task={task} checkIn={checkIn} /> : <Box sx={{ height: goalBarHeight }} />}
          </Box>
        </Box>
      </CheckInSwipeFrame>
    </Box>
  );
}
