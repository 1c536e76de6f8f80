// @vitest-environment happy-dom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { initialReportMember, initialReportMembers } from "../pages/task_completion_report_page";
import { useFirstChoice } from "./use_first_choice";

type Data = { tasks: Map<string, { assigns: string[] }>; members: Map<string, { id: string; isParent: boolean }> };
const empty: Data = { tasks: new Map(), members: new Map() };
/**
 * The assignees are listed as kidB, kidA while the members come as kidA, kidB. The expected result
 * kidA, kidB therefore shows that the choice does not just copy the order of the assignees.
 */
const loaded: Data = {
  tasks: new Map([["t1", { assigns: ["kidB", "kidA"] }]]),
  members: new Map([
    ["dad", { id: "dad", isParent: true }],
    ["kidA", { id: "kidA", isParent: false }],
    ["kidB", { id: "kidB", isParent: false }],
  ]),
};

/** The report page's weekly choice over the data it has at each render. */
function useReportChoice({ tasks, members }: Data) {
  // Both halves are needed: members alone or the task alone would let the hook take and keep a
  // choice made from half the data.
  const dataIn = members.size > 0 && tasks.has("t1");
  return useFirstChoice(() => initialReportMembers(["t1"], tasks, new Set(members.keys())), dataIn);
}

afterEach(cleanup);

describe("a report's first choice made once the family's data is in", () => {
  it.each([
    ["already there when the page opens", loaded],
    ["arriving after the page opened", empty],
  ])("preselects the assignees with the data %s", (_, first) => {
    const { result, rerender } = renderHook((d: Data) => useReportChoice(d), { initialProps: first });
    // In the first row the choice was already held from the first render. In the second nothing
    // was held yet, and this render with `dataIn` true takes it.
    rerender(loaded);
    expect(result.current[0]).toEqual(["kidA", "kidB"]);
  });

  it("keeps the choice once taken, though the tasks change afterwards", () => {
    const { result, rerender } = renderHook((d: Data) => useReportChoice(d), { initialProps: empty });
    rerender(loaded);
    // The task now belongs to dad alone, so a choice that still followed the data would no longer
    // be the two kids.
    rerender({ ...loaded, tasks: new Map([["t1", { assigns: ["dad"] }]]) });
    expect(result.current[0]).toEqual(["kidA", "kidB"]);
  });

  it.each([
    ["before the data arrives", empty],
    ["after it arrived", loaded],
  ])("never replaces what the user chose %s", (_, atChoice) => {
    const { result, rerender } = renderHook((d: Data) => useReportChoice(d), { initialProps: atChoice });
    // Setting a choice fills the held value even while the data is out, so the later render with
    // `dataIn` true finds it filled and skips taking its own.
    act(() => result.current[1](["dad"]));
    rerender(loaded);
    // A new map with the same entries changes only its identity, which must not bring back the
    // preselection either.
    rerender({ ...loaded, members: new Map(loaded.members) });
    expect(result.current[0]).toEqual(["dad"]);
  });

  // The rows step down the fallbacks: an assignee of t1, a kid when no task matches, the parent
  // when there are no kids, and an empty id when there are no members at all.
  it.each([
    [["t1"], loaded.members, "kidA"],
    [["none"], loaded.members, "kidA"],
    [["none"], new Map([["dad", { id: "dad", isParent: true }]]), "dad"],
    [["none"], new Map(), ""],
  ])("the monthly member for tasks %j is the first assignee, else the first kid, else a parent", (taskIds, members, id) => {
    expect(initialReportMember(taskIds, loaded.tasks, members)).toBe(id);
  });
});
