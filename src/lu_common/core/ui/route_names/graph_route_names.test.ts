/*
 * Checks that task ids survive the trip into a report address and back, and that paths of any
 * other shape parse to null.
 */
import { describe, expect, it } from "vitest";
import { parseReportPath, reportPath } from "./graph_route_names";

describe("the report's address", () => {
  it.each([
    [[], "/report"],
    [["t1"], "/report/t1"],
    [["t1", "a,b", "c/d é"], "/report/t1,a%2Cb,c%2Fd%20%C3%A9"],
  ])("carries the tasks %j as %s and gives them back", (taskIds, path) => {
    expect(reportPath({ taskIds })).toBe(path);
    expect(parseReportPath(path)).toEqual({ taskIds });
  });

  // The last path ends in a cut-off escape, so `decodeURIComponent` throws and the parser turns
  // that into null.
  it.each(["/report/a/b", "/reports", "/report/%E0%A4%A"])("is not %s", (path) => {
    expect(parseReportPath(path)).toBeNull();
  });
});
