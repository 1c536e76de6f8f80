/*
 * Adds four typed events to the shared event bus and wraps the bus in an emit, a subscribe and an
 * unsubscribe function for each. An emitter passes the records concerned, and the callbacks
 * subscribed to that event name take the same kind of list. The functions keep nothing themselves,
 * so a subscriber has to hold on to the id it was given.
 */
import { type CommonEventBus, globalEventBus } from "../../../../common/utils/common_event_bus";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Task } from "../../../core/domain/models/task/task";
import type { TaskPause } from "../../../core/domain/models/task/task_pause";
import type { Vacation } from "../../../core/domain/models/task/vacation";

/**
 * Declaration merging adds these keys to the bus module's own interface, which lets emit and on
 * check the payload against the event name. It has no effect at run time.
 */
declare module "../../../../common/utils/common_event_bus" {
  interface CommonEventMap {
    /** The schedule caches of these tasks were expired; list view models and result holders recompute. */
    scheduleCacheRefreshedByTask: readonly Task[];
    /**
     * The payload is the check-ins, not their tasks, so a listener has to work from those.
     */
    scheduleCacheRefreshedByCheckIn: readonly CheckIn[];
    scheduleCacheRefreshedByTaskPause: readonly TaskPause[];
    scheduleCacheRefreshedByVacation: readonly Vacation[];
  }
}

/** The four schedule-cache events on the global bus: emit, subscribe (returns the id) and unsubscribe. */
export const CommandUtils = {
  bus: globalEventBus as CommonEventBus,

  // Reaches the bus through CommandUtils rather than `this`, so the function still works when
  // passed on its own as a callback.
  emitScheduleCacheRefreshedByTask(tasks: readonly Task[]): void {
    CommandUtils.bus.emit("scheduleCacheRefreshedByTask", tasks);
  },
  emitScheduleCacheRefreshedByCheckIn(checkIns: readonly CheckIn[]): void {
    CommandUtils.bus.emit("scheduleCacheRefreshedByCheckIn", checkIns);
  },
  emitScheduleCacheRefreshedByTaskPause(pauses: readonly TaskPause[]): void {
    CommandUtils.bus.emit("scheduleCacheRefreshedByTaskPause", pauses);
  },
  emitScheduleCacheRefreshedByVacation(vacations: readonly Vacation[]): void {
    CommandUtils.bus.emit("scheduleCacheRefreshedByVacation", vacations);
  },

  subscribeScheduleCacheRefreshedByTask(callback: (tasks: readonly Task[]) => void): string {
    return CommandUtils.bus.on("scheduleCacheRefreshedByTask", callback);
  },
  subscribeScheduleCacheRefreshedByCheckIn(callback: (checkIns: readonly CheckIn[]) => void): string {
    return CommandUtils.bus.on("scheduleCacheRefreshedByCheckIn", callback);
  },
  subscribeScheduleCacheRefreshedByTaskPause(callback: (pauses: readonly TaskPause[]) => void): string {
    return CommandUtils.bus.on("scheduleCacheRefreshedByTaskPause", callback);
  },
  subscribeScheduleCacheRefreshedByVacation(callback: (vacations: readonly Vacation[]) => void): string {
    return CommandUtils.bus.on("scheduleCacheRefreshedByVacation", callback);
  },

  // Takes the id returned by the subscribe function for the same event: off is given the event
  // name together with the id.
  unsubscribeScheduleCacheRefreshedByTask(id: string): void {
    CommandUtils.bus.off("scheduleCacheRefreshedByTask", id);
  },
  unsubscribeScheduleCacheRefreshedByCheckIn(id: string): void {
    CommandUtils.bus.off("scheduleCacheRefreshedByCheckIn", id);
  },
  unsubscribeScheduleCacheRefreshedByTaskPause(id: string): void {
    CommandUtils.bus.off("scheduleCacheRefreshedByTaskPause", id);
  },
  unsubscribeScheduleCacheRefreshedByVacation(id: string): void {
    CommandUtils.bus.off("scheduleCacheRefreshedByVacation", id);
  },
};
