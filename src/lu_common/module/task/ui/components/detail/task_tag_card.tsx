/*
 * Gathers what is known about a task into one wrapping row of tags. Facts about a member's day,
 * such as the date, streak and completion count, come first and need both a member and a date;
 * facts about the task itself follow. Which of those apply is decided by parentRowTags, while this
 * card fixes their order and places the category between the negative tag and the rest. A paused
 * or archived task is drawn in muted colours throughout.
 */
import { mdiCalendarToday, mdiShapeOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { createStore, useStore } from "../../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonContext } from "../../../../../../common/utils/service_locator";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import type { Category } from "../../../../../core/domain/models/category/category";
import type { Task } from "../../../../../core/domain/models/task/task";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { CategoryVM } from "../../../../category/index";
import { TaskDisplayUtils } from "../../../utils/task_display_utils";
import { parseExactDateCode } from "../../../utils/task_dont_utils";
import { TaskStreakTag, TaskTag, TaskTagView } from "../../components/tags/task_tags";
import { useMembers } from "../../hooks/check_in_screen_hooks";
import { useCurrentStreak } from "../../hooks/use_current_streak";
import { useIsTaskNotificationEnabled } from "../../../../../core/ui/hooks/use_notification_config_list";
import { useTaskOps } from "../../hooks/task_ops_context";
import { parentRowTags, type TaskTagKind } from "../../rules/task_list_row_rules";
import { TaskCompletionCountTag } from "./task_completion_count_tag";

/** The facts of the task that the card lists after the day's own, in this order. */
const cardOrder: readonly TaskTagKind[] = [
  "negative",
  "photo",
  "approval",
  "multiCheckIn",
  "logging",
  "subTask",
  "notification",
  "timeRestrictions",
  "completionMode",
];

/**
 * Stands in when no category view model is registered: every lookup finds nothing. It is created
 * once for the module, so the fallback is the same store on each render.
 */
const noCategories = createStore(() => ({
  getCategoryById: (_id: string): Category | undefined => undefined,
}));

/** The task's category; the state builds its map afresh on every read, so the one category is picked. */
function useCategory(id: string | null): Category | undefined {
  const locator = CommonContext.instance.locator;
  // The locator is asked first, so the view model is fetched only when it is registered. Either
  // way a store results, which lets useStore below run unconditionally, as hooks must.
  const store = locator.isRegistered(CategoryVM.token)
    ? CommonContext.instance.get(CategoryVM.token).store
    : noCategories;
  // Selecting the single category rather than the map avoids handing back a new object on every
  // read, which would look like a change each time. A task without a category skips the lookup.
  return useStore(store, (s) => (id === null ? undefined : s.getCategoryById(id)));
}

/** The task's tags as they apply to a member on a day; without a member, those of the task alone. */
export function TaskTagCard({
  task,
  dateCode,
  memberId,
  paused,
}: {
  task: Task;
  dateCode?: string;
  memberId?: string;
  paused: boolean;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const members = useMembers();
  const category = useCategory(task.categoryId);
  const reminderOn = useIsTaskNotificationEnabled(task.id);
  // Runs even without a member, because hooks cannot be conditional; its result is used only when
  // both member and date are given.
  const streak = useCurrentStreak(memberId, task.id, dateCode === undefined ? {} : { dateCode });
  const current = ops.currentMemberId;
  // Tests the person using the app, not the member being viewed: without a current member, or with
  // one not in the member map, no tags appear. It has to stay below the hooks.
  if (current === undefined || !members.has(current)) return null;
  // Handed on to the tags as isPaused, so an archived task gets the same muted look as a paused
  // one.
  const dimmed = paused || task.isArchived;
  const colour = dimmed ? theme.contentColor : theme.primary;
  // A code that does not parse costs only the date tag; the streak and completion count test
  // dateCode itself and still go ahead.
  const day = dateCode === undefined ? undefined : parseExactDateCode(dateCode);
  const streakText =
    memberId !== undefined && dateCode !== undefined
      ? TaskDisplayUtils.buildTaskCurrentStreakText(lu, streak, task)
      : undefined;
  // A set, as only membership matters here; the order in which parentRowTags returns the kinds is
  // discarded.
  const shown = new Set(parentRowTags({ task, members, notificationEnabled: reminderOn }));
  // Filtering cardOrder applies its order and drops kinds it does not list. If photo, subTask and
  // negative apply, this gives negative, photo, subTask; negative is drawn before the category,
  // the other two after it. That split relies on negative being first in cardOrder: placed later,
  // it would fail the facts[0] test, be removed by the filter as well, and not show at all.
  const facts = cardOrder.filter((k) => shown.has(k));
  return (
    <BCard compact>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "4px" }} data-testid="task-tag-card">
        {memberId !== undefined && day !== undefined ? (
          <TaskTag
            color={colour}
            icon={mdiCalendarToday}
            text={DateTimeUtils.renderMMMEd(day)}
            label={lu.taskDueTime}
          />
        ) : null}
        {streakText ? <TaskStreakTag text={streakText} isPaused={dimmed} size="normal" /> : null}
        {memberId !== undefined && dateCode !== undefined ? (
          <TaskCompletionCountTag
            task={task}
            memberId={memberId}
            dateCode={dateCode}
            size="normal"
            isPaused={dimmed}
          />
        ) : null}
        {facts.slice(0, facts[0] === "negative" ? 1 : 0).map((k) => (
          <TaskTagView key={k} kind={k} task={task} size="normal" isPaused={dimmed} />
        ))}
        {category ? (
          <TaskTag color={colour} icon={mdiShapeOutline} text={category.title} label={category.title} />
        ) : null}
        {facts
          .filter((k) => k !== "negative")
          .map((k) => (
            <TaskTagView
              key={k}
              kind={k}
              task={task}
              size="normal"
              isPaused={dimmed}
              // The several-times-a-day tag lists the viewed member's completions of the page's day.
              {...(k === "multiCheckIn" ? { memberId, dateCode } : {})}
            />
          ))}
      </Box>
    </BCard>
  );
}
