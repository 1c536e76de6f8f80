import { describe, expect, it } from "vitest";
import type { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import { checkInControls, TaskCheckIns, taskCheckIns, type TaskCheckInParts } from "./task_check_ins";

const target = { task: {} as never, memberId: "m1", dateCode: "20270101" };
const ops = {} as TaskOpsDeps;

describe("the task's check-in parts port", () => {
  it("says who installs it when a row draws a part or a control is tapped before the check-ins fill it", () => {
    expect(() => taskCheckIns()).toThrow(/check-in routes install them/);
    // A control built before then only reaches the parts when it runs.
    const controls = checkInControls(target, {} as never, ops, {} as never);
    expect(() => controls.onTap()).toThrow(/check-in parts are not installed/);
  });

  it("runs the tap and long press the check-ins give, with the control's target", () => {
    const ran: string[] = [];
    TaskCheckIns.install({
      controls: (t) => ({ onTap: () => void ran.push(`tap ${t.memberId}`), onLongPress: () => void ran.push(`press ${t.memberId}`) }),
    } as Partial<TaskCheckInParts> as TaskCheckInParts);
    const controls = checkInControls(target, {} as never, ops, {} as never);
    controls.onTap();
    controls.onLongPress();
    expect(ran).toEqual(["tap m1", "press m1"]);
  });
});
