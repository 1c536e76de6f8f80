import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { Box, ButtonBase } from "@mui/material";
import { Fragment, useEffect, useMemo, useRef, type ReactNode } from "react";
import { useRTL } from "../../../../../../common/hooks/use_rtl";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { PullToRefresh } from "../../../../../../common/ui/components/pull_to_refresh";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTime } from "../../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { ItemIcon } from "../../../../../core/ui/components/images/item_icon";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import type { Task } from "../../../../../core/domain/models/task/task";
import { useMembers, useTaskById } from "../../hooks/check_in_screen_hooks";
import { pointPillText, taskTableCellSize, taskTableRows } from "../../rules/task_table_rules";
import { readableOn, tintOver } from "../../../../../../common/utils/readable_color";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useWeekStart } from "../../hooks/use_week_start";
import { useTodayCode } from "../../hooks/task_list_hooks";
import { TaskPreviewTextBuilder } from "../../../utils/task_preview_text_builder";
import { pointColor } from "./task_table_cell";
import { oneLineHeading } from "../../../../../../common/ui/components/kit_text_styles";

export const headerSquareSize = 56;
export const headerSquareRadius = 16;
export const captionHeight = 64;
export const captionIconSize = 48;
export const pillWidth = 56;
export const pillHeight = 32;
export const pillRadius = 28;
export const pillFillOpacity = 0.1;
/** The table scrolls to its first column this long after it is first shown. */
export const initialScrollDelayMs = 100;

// Plain styles for the many day cells: a styled component per cell would build a class each.
const gridCellStyle = { width: taskTableCellSize, height: taskTableCellSize, flex: "none" } as const;
// Rows out of view are neither laid out nor painted until they scroll in.
const rowStyle = { display: "flex", height: taskTableCellSize, contentVisibility: "auto", containIntrinsicSize: `auto ${taskTableCellSize}px` } as const;

/** The local calendar day `offset` days from today (whole days, so a clock change skips none). */
export function dayOfOffset(offset: number, now: Date = DateTimeUtils.now()): Date {
  return DateTime.fromJSDate(now).plus({ days: offset }).toJSDate();
}

export interface TaskTableProps {
  readonly tasks: readonly Task[];
  readonly grouped: boolean;
  readonly start: number;
  readonly end: number;
  readonly initialColumnIndex?: number;
  readonly cellBuilder: (p: { task: Task; memberId: string; dateCode: string }) => ReactNode;
  readonly onCaptionTap?: (taskId: string) => void;
  /** One row per task for this member, assignee or not. */
  readonly memberId?: string;
  /** Only with it does the table scroll vertically and pull to refresh. */
  readonly onRefresh?: () => Promise<unknown>;
  readonly hideMemberColumn: boolean;
}

function DayHeader({ offset, day }: { offset: number; day: Date }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const today = offset === 0;
  const line = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: headerSquareSize - 4 } as const;
  return (
    <Box role="columnheader" sx={{ width: taskTableCellSize, height: taskTableCellSize, flex: "none", display: "flex", alignItems: "center", justifyContent: "center", bgcolor: kitCss(theme.background1) }}>
      <Box
        data-today={today || undefined}
        sx={{
          width: headerSquareSize,
          height: headerSquareSize,
          borderRadius: `${headerSquareRadius}px`,
          bgcolor: kitCss(today ? theme.primary : theme.background1),
          color: kitCss(today ? theme.onPrimary : theme.titleColor),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box component="span" sx={{ ...line, fontSize: 12 }}>
          {DateTimeUtils.renderE(day)}
        </Box>
        <Box component="span" sx={{ ...line, fontSize: 14 }}>
          {today ? common.today : DateTimeUtils.renderDd(day)}
        </Box>
      </Box>
    </Box>
  );
}

/** The caption of one task's rows: icon, points, title and a chevron; the whole row taps. */
export function TaskTableGroupCaption({ taskId, onTap }: { taskId: string; onTap?: (taskId: string) => void }) {
  const theme = useCommonTheme();
  const rtl = useRTL();
  const lu = useLuLocalizations();
  const weekStart = useWeekStart();
  const task = useTaskById(taskId);
  if (!task) return <Box sx={{ height: captionHeight }} />;
  const tone = pointColor(theme, task.rewardPoint);
  const line = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <ButtonBase
      component="div"
      role="rowheader"
      onClick={() => onTap?.(taskId)}
      disabled={onTap === undefined}
      sx={{
        height: captionHeight,
        width: "100%",
        justifyContent: "flex-start",
        gap: 1,
        bgcolor: kitCss(theme.background1),
        borderTop: `1px solid ${kitCss(theme.background2)}`,
        boxSizing: "border-box",
        pr: 1,
        textAlign: "start",
      }}
    >
      <Box sx={{ width: taskTableCellSize, display: "flex", justifyContent: "center", flex: "none" }}>
        <ItemIcon icon={task.icon} color={task.color} size={captionIconSize} iconSize={24} />
      </Box>
      <Box
        dir="ltr"
        sx={{ width: pillWidth, height: pillHeight, borderRadius: `${pillRadius}px`, bgcolor: kitCss(tone, pillFillOpacity), color: kitCss(readableOn(tone, tintOver(theme.background1, tone, pillFillOpacity))), display: "flex", alignItems: "center", justifyContent: "center", flex: "none", fontWeight: 600 }}
      >
        {pointPillText(task.rewardPoint)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...oneLineHeading, fontSize: 16, color: kitCss(theme.titleColor) }}>{task.title}</Box>
        <Box sx={{ ...line, fontSize: 13, color: kitCss(readableOn(theme.contentColor, theme.background1)) }}>{TaskPreviewTextBuilder.buildFrequencySelectedDays(lu, weekStart, task)}</Box>
      </Box>
      <BIcon path={rtl ? mdiChevronLeft : mdiChevronRight} sx={{ color: kitCss(theme.contentColor) }} />
    </ButtonBase>
  );
}

/**
 * Tasks against days: one row per task and member, one 64-wide column per day around today, the
 * member column and the date row frozen while the days scroll. It scrolls vertically (and pulls to
 * refresh) only with `onRefresh`.
 */
export function TaskTable(props: TaskTableProps) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const members = useMembers();
  const scroller = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => {
    const out: number[] = [];
    for (let i = props.start; i < props.end; i++) out.push(i);
    return out;
  }, [props.start, props.end]);
  // Read once per drawing: every cell of one drawing speaks of the same days. A table left open past
  // midnight moves on with the day, so the column headed today checks in for today, not yesterday.
  const today = useTodayCode();
  const days = useMemo(() => {
    const start = DateTimeUtils.parseByDateCode(today) ?? DateTimeUtils.now();
    return offsets.map((i) => dayOfOffset(i, start));
  }, [offsets, today]);
  const codes = useMemo(() => days.map((d) => DateTimeUtils.renderDateCode(d)), [days]);
  const initial = props.initialColumnIndex;
  useEffect(() => {
    if (initial === undefined) return;
    const t = setTimeout(() => {
      const el = scroller.current;
      if (!el) return;
      // The first column after the frozen member column; in right-to-left layouts scrollLeft runs negative.
      const dir = getComputedStyle(el).direction === "rtl" ? -1 : 1;
      el.scrollLeft = dir * initial * taskTableCellSize;
    }, initialScrollDelayMs);
    return () => clearTimeout(t);
    // One shot, after the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Captions span what is in view, not the whole scrolled width.
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const set = () => el.style.setProperty("--ke-task-table-view", `${el.clientWidth}px`);
    set();
    const observer = new ResizeObserver(set);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const memberWidth = props.hideMemberColumn ? 0 : taskTableCellSize;
  const width = memberWidth + offsets.length * taskTableCellSize;
  const sticky = { position: "sticky", insetInlineStart: 0, zIndex: 1, bgcolor: kitCss(theme.background1) } as const;
  const rowsOf = (task: Task) => taskTableRows(task, props.memberId, (id) => members.has(id));

  const body = (
    <Box
      ref={scroller}
      role="grid"
      aria-colcount={offsets.length + (props.hideMemberColumn ? 0 : 1)}
      data-testid="task-table"
      sx={{
        overflowX: "auto",
        overflowY: props.onRefresh ? "auto" : "hidden",
        height: props.onRefresh ? "100%" : undefined,
        bgcolor: kitCss(theme.background1),
        position: "relative",
        // The frozen row and column lie over the days inside the table only: on a page that scrolls,
        // the page's own bar stays above the date row.
        isolation: "isolate",
      }}
    >
      <Box sx={{ width, minWidth: "100%" }}>
        <Box role="row" sx={{ display: "flex", position: "sticky", top: 0, zIndex: 2, borderBottom: `1px solid ${kitCss(theme.background2)}` }}>
          {props.hideMemberColumn ? null : <Box role="columnheader" sx={{ ...sticky, width: taskTableCellSize, height: taskTableCellSize, flex: "none", zIndex: 3 }} />}
          {offsets.map((i, k) => (
            <DayHeader key={i} offset={i} day={days[k]} />
          ))}
        </Box>
        {props.tasks.map((task) => (
          <Fragment key={task.id}>
            {props.grouped ? (
              <Box role="row" sx={{ position: "sticky", insetInlineStart: 0, width: "var(--ke-task-table-view, 100%)" }}>
                <TaskTableGroupCaption taskId={task.id} {...(props.onCaptionTap ? { onTap: props.onCaptionTap } : {})} />
              </Box>
            ) : null}
            {rowsOf(task).map((row) => (
              <div role="row" key={`${task.id}/${row.memberId}`} data-row={`${task.id}/${row.memberId}`} style={rowStyle}>
                {props.hideMemberColumn ? null : (
                  <Box role="rowheader" sx={{ ...sticky, width: taskTableCellSize, height: taskTableCellSize, flex: "none", display: "flex", alignItems: "center", justifyContent: "center" }}>
                    <UserAvatar avatar={members.get(row.memberId)?.avatar ?? ""} size={40} />
                    <Box component="span" sx={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)" }}>
                      {members.get(row.memberId)?.nickName ?? ""}
                    </Box>
                  </Box>
                )}
                {codes.map((dateCode) => (
                  <div role="gridcell" key={dateCode} style={gridCellStyle}>
                    {props.cellBuilder({ task, memberId: row.memberId, dateCode })}
                  </div>
                ))}
              </div>
            ))}
          </Fragment>
        ))}
      </Box>
    </Box>
  );
  return props.onRefresh ? (
    <PullToRefresh scrollRef={scroller} onRefresh={props.onRefresh} label={common.loading}>
      {body}
    </PullToRefresh>
  ) : (
    body
  );
}
