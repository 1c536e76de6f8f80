import { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { CheckInStatus } from "../../../../../core/domain/models/task/check_in_status";
import { SubTask } from "../../../../../core/domain/models/task/sub_task";
import { Task } from "../../../../../core/domain/models/task/task";

/** A small task for the rule tables, with only what a case changes. */
export function ruleTask(changes: Parameters<Task["copyWith"]>[0] = {}): Task {
  return Task.createBaseTask("fam").copyWith({ id: "t1", title: "Make the bed", ...changes });
}

export const subTasks = (n: number) => Array.from({ length: n }, (_, i) => new SubTask(`s${i}`, `Step ${i}`));

/** A check-in of kid "k1" for task "t1" on 2024/05/03. */
export function ruleCheckIn(
  status: CheckInStatus,
  changes: Parameters<CheckIn["copyWith"]>[0] = {},
): CheckIn {
  const base = CheckIn.createBaseCheckIn(
    "2024/05/03",
    { id: "k1", familyId: "fam", type: "kid" },
    "t1",
    "task",
  );
  return base.copyWith({ status, ...changes });
}
