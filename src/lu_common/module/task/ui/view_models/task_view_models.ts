/*
 * Lists the task view models to register, each with a place number, a name and a factory that
 * returns the instance and its token. Three factories build a new view model; the `TaskUiVM` one
 * hands out the shared instance and registers it as the calendar too, unless a calendar is already
 * there.
 */
import { ITaskCalendar } from "../../../../core/domain/models/task/task_calendar";
import { ITaskPauseVM } from "../../../../core/domain/state/task/i_task_pause_vm";
import { IVacationVM } from "../../../../core/domain/state/task/i_vacation_vm";
import type { PlacedVM } from "../../../../core/ui/view_model_entry";
import { TaskPauseVM } from "./task_pause_vm";
import { TaskUiVM } from "./task_ui_vm";
import { TaskVM } from "./task_vm";
import { VacationVM } from "./vacation_vm";

export const viewModels: readonly PlacedVM[] = [
  { place: 90, entry: ["TaskVM", () => [new TaskVM(), TaskVM.token], { token: TaskVM.token }] },
  {
    place: 100,
    entry: [
      "TaskUiVM",
      (c) => {
        // Not `new`: code that reads `TaskUiVM.instance` and code that asks the locator must meet
        // the same state.
        const vm = TaskUiVM.instance;
        // Opening a member's home from the family screens starts its calendar at today.
        if (!c.locator.isRegistered(ITaskCalendar)) c.locator.registerSingleton(ITaskCalendar, vm);
        return [vm, TaskUiVM.token];
      },
    ],
  },
  { place: 120, entry: ["VacationVM", () => [new VacationVM(), IVacationVM], { token: IVacationVM }] },
  { place: 130, entry: ["TaskPauseVM", () => [new TaskPauseVM(), ITaskPauseVM], { token: ITaskPauseVM }] },
];
