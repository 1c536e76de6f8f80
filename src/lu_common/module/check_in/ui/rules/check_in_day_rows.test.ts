/*
 * Checks how a flat list of check-ins gets its day headers, including check-ins that cannot be
 * placed and day codes that cannot be parsed.
 */
import { describe, expect, it } from "vitest";
import { buildCheckInDayRows } from "./check_in_day_rows";
import { ruleCheckIn } from "../../../task/ui/rules/testing/rules_fixtures";

const day = (id: string, dateCode: string, targetId = "t1") => ruleCheckIn("success", { id, dateCode, targetId });
/**
 * A header shows as "# " and its day code, a row as its check-in's id, so one array proves both
 * content and order.
 */
const lines = (rows: ReturnType<typeof buildCheckInDayRows<string>>) => rows.map((r) => (r.kind === "header" ? `# ${r.dateCode}` : r.checkIn.id));
const known = (c: { targetId: string }) => (c.targetId === "t1" ? "task" : undefined);

describe("day headers of check-in lists", () => {
  it("puts one header before each day's first check-in, in the given order", () => {
    const rows = buildCheckInDayRows([day("a", "2024/05/03"), day("b", "2024/05/03"), day("c", "2024/05/02")], known);
    expect(lines(rows)).toEqual(["# 2024/05/03", "a", "b", "# 2024/05/02", "c"]);
  });

  it("gives a day whose first check-in is left out a header of its own", () => {
    // "gone" resolves to undefined and is skipped before its day is marked as seen, so "c" still
    // brings the header for 2024/05/02.
    const rows = buildCheckInDayRows([day("a", "2024/05/03"), day("gone", "2024/05/02", "deleted"), day("c", "2024/05/02")], known);
    expect(lines(rows)).toEqual(["# 2024/05/03", "a", "# 2024/05/02", "c"]);
  });

  it("shows a check-in with an unreadable day code without a header", () => {
    // The row itself must survive; only its header is dropped.
    expect(lines(buildCheckInDayRows([day("a", "someday")], known))).toEqual(["a"]);
  });
});
