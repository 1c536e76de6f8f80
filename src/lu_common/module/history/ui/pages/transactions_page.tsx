import { Box } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { GiftCheckInListItem, useBonusMap, useGiftMap } from "../../../gift/ui";
import { CheckInFinder } from "../../../task/index";
import { WindowedRows, windowedRowsThreshold } from "../../../task/ui";
import { buildCheckInDayRows, TaskCheckInListItem, type CheckInDayRow } from "../../../check_in/ui";
import type { Task } from "../../../../core/domain/models/task/task";
import type { Gift } from "../../../../core/domain/models/gift/gift";
import type { Bonus } from "../../../../core/domain/models/bonus/bonus";
import { BonusCheckInListItem } from "../../../bonus/ui";
import { CheckInDayHeading } from "../../../../core/ui/components/check_in_day_heading";
import { useStatsCheckInMap, useStatsMembers, useStatsTaskMap, StatsPageFrame } from "../../../graph/ui";
import type { TransactionsPageArgs } from "../../../../core/ui/route_names/graph_route_names";

/** Every check-in status but the unsaved one. */
const everySavedStatus: readonly string[] = ["logging", "success", "pending", "rejected", "system"];

/** Pulling a list of check-ins down expires the derived task figures, so they are computed anew. */
async function refreshCheckIns(): Promise<void> {
  KitHaptics.selectionClick();
  await AppRefreshManager.instance.refreshTaskList();
}

/** The transactions of a member: its point movements of the given statuses, day by day, newest first. */
export function TransactionsPage({ args }: RoutePageProps<TransactionsPageArgs>) {
  return (
    <CheckInRowsPage
      memberId={args.memberId}
      statuses={args.statuses}
      onRefresh={refreshCheckIns}
      everyDayHeaded
    />
  );
}

/** The family's whole check-in history across tasks, rewards and behaviour points, newest first. */
export function CheckInListPage() {
  return <CheckInRowsPage statuses={everySavedStatus} onRefresh={refreshCheckIns} />;
}

function CheckInRowsPage({
  memberId,
  statuses,
  onRefresh,
  everyDayHeaded = false,
}: {
  memberId?: string;
  statuses: readonly string[];
  onRefresh: () => Promise<void>;
  /**
   * Each day of a movement gets its header, also a day whose only movement has no row of its own
   * (a balance set by hand, an achievement), so the member sees that the balance moved that day.
   */
  everyDayHeaded?: boolean;
}) {
  const lu = useLuLocalizations();
  const checkIns = useStatsCheckInMap();
  const tasks = useStatsTaskMap();
  const gifts = useGiftMap();
  const bonuses = useBonusMap();
  const members = useStatsMembers();
  const list = CheckInFinder.sortByCreateTime(
    [...checkIns.values()].filter(
      (c) => (memberId === undefined || c.memberId === memberId) && statuses.includes(c.status),
    ),
  );
  // A check-in of a gone member or of no known task, reward or behaviour draws no row; unless every day
  // is headed, it is left out before the day's header is decided, so no header stands without rows.
  const rows = buildCheckInDayRows<RowTarget>(list, (c) => {
    const none = everyDayHeaded ? { kind: "none" as const } : undefined;
    if (!members.has(c.memberId)) return none;
    const task = tasks.get(c.targetId);
    if (task) return { kind: "task" as const, task };
    const gift = gifts.get(c.targetId);
    if (gift) return { kind: "gift" as const, gift };
    const bonus = bonuses.get(c.targetId);
    return bonus ? { kind: "bonus" as const, bonus } : none;
  });
  const drawn = rows.filter((row) => row.kind === "header" || row.target.kind !== "none");
  return (
    <StatsPageFrame
      title={lu.checkInListTitle}
      background={1}
      onRefresh={onRefresh}
      refreshLabel={lu.checkInListTitle}
    >
      <BSectionTitle title={lu.checkInListTitle} />
      <BSectionGroup>
        {list.length === 0 ? (
          <BPlaceholder title={lu.historyListEmptyTitle} />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }} data-testid="transactions">
            {drawn.length > windowedRowsThreshold ? (
              // A member's year is thousands of rows: only those near the screen are built.
              <WindowedRows keys={drawn.map(rowKey)} render={(i) => drawRow(drawn[i])} />
            ) : (
              drawn.map((row) => <Fragment key={rowKey(row)}>{drawRow(row)}</Fragment>)
            )}
          </Box>
        )}
      </BSectionGroup>
    </StatsPageFrame>
  );
}

/** What a check-in's row draws: its task, reward or behaviour, or none (a day headed for it alone). */
type RowTarget = { kind: "task"; task: Task } | { kind: "gift"; gift: Gift } | { kind: "bonus"; bonus: Bonus } | { kind: "none" };
type Row = CheckInDayRow<RowTarget>;

function rowKey(row: Row): string {
  return row.kind === "header" ? `h-${row.dateCode}` : row.checkIn.id;
}

function drawRow(row: Row): ReactNode {
  if (row.kind === "header") return <CheckInDayHeading day={row.date} />;
  switch (row.target.kind) {
    case "task":
      return <TaskCheckInListItem task={row.target.task} checkIn={row.checkIn} showTags showGoalProgress showPointTag />;
    case "gift":
      return <GiftCheckInListItem gift={row.target.gift} checkIn={row.checkIn} />;
    case "bonus":
      return <BonusCheckInListItem bonus={row.target.bonus} checkIn={row.checkIn} />;
    default:
      return null;
  }
}
