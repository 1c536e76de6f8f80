/*
 * Flattens records and their day headings into one column, with the grouping done by
 * groupGiftCheckInsByDay and the look of a record left to the caller's row function.
 */
import { Box } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { CheckInDayHeading } from "../../../../core/ui/components/check_in_day_heading";
import { groupGiftCheckInsByDay } from "../rules/gift_check_in_rules";

/** Records under a heading per day, newest first: those `shown` keeps, each drawn by `row`. */
export function CheckInDayList({
  checkIns,
  shown,
  row,
}: {
  readonly checkIns: readonly CheckIn[];
  readonly shown: (checkIn: CheckIn) => boolean;
  readonly row: (checkIn: CheckIn) => ReactNode;
}) {
  const entries = groupGiftCheckInsByDay(checkIns, shown);
  // Headings and records are siblings, so the "day-" prefix keeps a date code from clashing with a
  // check-in id. The Fragment carries the key because row may return any node.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {entries.map((e) =>
        e.kind === "day" ? (
          <CheckInDayHeading key={`day-${e.dateCode}`} day={e.day} />
        ) : (
          <Fragment key={e.checkIn.id}>{row(e.checkIn)}</Fragment>
        ),
      )}
    </Box>
  );
}
