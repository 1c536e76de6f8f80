/*
 * Checks how a row's check-in controls reach parts that load on demand: refused before a loader is
 * installed, loaded at the first use, and run synchronously once they are here. The slot's state
 * carries over from case to case, so the order matters: the refusal case must run before the
 * others install a loader. The fake parts append to an array, which shows both what ran and when.
 */
import { describe, expect, it, vi } from "vitest";
import { installTaskCheckInParts, provideTaskCheckInParts, type TaskCheckInParts } from "../../domain/check_in_parts_slot";
import type { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import { checkInControls, checkInToActOn } from "./task_check_ins";

const target = { task: {} as never, memberId: "m1", dateCode: "20270101" };
const ops = {} as TaskOpsDeps;

function partsThatRecord(ran: string[]): TaskCheckInParts {
  return {
    controls: (t) => ({ onTap: () => void ran.push(`tap ${t.memberId}`), onLongPress: () => void ran.push(`press ${t.memberId}`) }),
    checkInToActOn: (t) => Promise.resolve({ id: `latest of ${t.memberId}` } as never),
  } as Partial<TaskCheckInParts> as TaskCheckInParts;
}

describe("the task's check-in parts port", () => {
  it("says who installs it when a row or a control reaches it before the check-ins do", () => {
    // A control built before then only reaches the parts when it runs.
    const controls = checkInControls(target, {} as never, ops, {} as never);
    // The lookup throws before there is a promise whose catch could report the error, so it leaves
    // onTap itself and a plain toThrow sees it.
    expect(() => controls.onTap()).toThrow(/check-in screen services install them/);
    expect(() => checkInToActOn(target, ops)).toThrow(/check-in parts are not installed/);
  });

  it("loads the parts at their first use, shared by the uses meanwhile, tries a failed load again, then runs taps at the tap itself", async () => {
    const ran: string[] = [];
    const load = vi.fn<() => Promise<TaskCheckInParts>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(partsThatRecord(ran));
    installTaskCheckInParts(load);
    expect(load).not.toHaveBeenCalled();
    const first = checkInToActOn(target, ops);
    const meanwhile = checkInToActOn(target, ops);
    await expect(first).rejects.toThrow("offline");
    await expect(meanwhile).rejects.toThrow("offline");
    // Two uses, one call: the second joined the pending load and got the same rejection.
    expect(load).toHaveBeenCalledTimes(1);
    await expect(checkInToActOn(target, ops)).resolves.toEqual({ id: "latest of m1" });
    const controls = checkInControls(target, {} as never, ops, {} as never);
    // The parts are loaded by now, so each step runs inside the call and the array can be checked
    // without an await.
    controls.onTap();
    controls.onLongPress();
    expect(ran).toEqual(["tap m1", "press m1"]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("uses the parts a page comes with at once, without loading them", () => {
    const ran: string[] = [];
    // Has no implementation because provided parts must make the loader unnecessary.
    const load = vi.fn<() => Promise<TaskCheckInParts>>();
    installTaskCheckInParts(load);
    provideTaskCheckInParts(partsThatRecord(ran));
    checkInControls(target, {} as never, ops, {} as never).onTap();
    expect(ran).toEqual(["tap m1"]);
    expect(load).not.toHaveBeenCalled();
  });
});
