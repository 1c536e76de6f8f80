import { ManualClock, SystemClock } from "../../../common/utils/clock";
import type { Task, TaskChanges } from "../../core/domain/models/task/task";
import type { SectionCategory } from "../../core/domain/services/category_map_source";
import { DerivedCacheWorld } from "./derived_cache_fixtures";
import { at, taskOf } from "./schedule_fixtures";

/** The "Chores" category every grouped-list world holds. */
const chores: SectionCategory = { id: "c1", title: "Chores", createTime: at(2026, 1, 1) };

/**
 * A world on 10 March 2026 at noon (the system clock set to it) with the "Chores" category and any
 * further ones given. The caller resets the system clock after the test.
 */
export function groupedListWorld(more: readonly SectionCategory[] = []): {
  clock: ManualClock;
  world: DerivedCacheWorld;
} {
  const clock = new ManualClock(at(2026, 3, 10, 12));
  SystemClock.set(clock);
  const world = new DerivedCacheWorld();
  for (const c of [chores, ...more]) world.categories.set(c.id, c);
  return { clock, world };
}

/** A daily task of a and b; t1 is the newest, so the normal order (newest first) is t1, t2, … */
export const groupedListTask = (id: string, changes: TaskChanges = {}): Task =>
  taskOf(at(2026, 3, 1, 12 - Number(id.slice(1) || 0)), {
    id,
    title: id,
    isRepeat: true,
    assigns: ["a", "b"],
    ...changes,
  });
