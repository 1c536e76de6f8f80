// The schedule engine on a family of 6 members with 200 tasks (the 200 typical rules of the recurrence
// benchmark, as rule-based tasks with mixed completion modes): building the stored 45-day windows,
// reading every task × member × day cell of the window through the result memo cold (empty memo,
// computed from the rules or from the stored windows) and warm (memo filled), printed as cells per
// second beside the bare rule expansion of the same rules. The same figures of today's code (the
// source tree of commit BASELINE, taken out of git into a temporary folder and run with this very
// script) come first, and every result of both is compared. Run with `npx tsx bench/schedule.ts`.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync, symlinkSync, copyFileSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { InstancesQuery } from "../src/common/module/rrule/expand";
import { ManualClock, SystemClock } from "../src/common/utils/clock";
import { DateTime } from "../src/common/utils/date_time";
import { DateTimeUtils } from "../src/common/utils/date_time_utils";
import { Member, MemberExtension } from "../src/lu_common/core/domain/models/family/member";
import { CheckIn } from "../src/lu_common/core/domain/models/task/check_in";
import { Task } from "../src/lu_common/core/domain/models/task/task";
import type { TaskCompletionMode } from "../src/lu_common/core/domain/models/task/task_completion_mode";
import { TaskScheduleCacheManager } from "../src/lu_common/module/task/domain/schedule/task_schedule_cache_manager";
import { TaskScheduleMetrics } from "../src/lu_common/core/domain/schedule/task_schedule_metrics";
import { TaskSchedulePrecomputeManager } from "../src/lu_common/core/domain/schedule/task_schedule_precompute_manager";
import { typicalRule } from "./typical_rules";

process.env.TZ = "Europe/Berlin";

const TASKS = 200;
const MEMBERS = 6;
const DAYS = 45;
const RUNS = 7;

const now = DateTime.fromObject({ year: 2026, month: 3, day: 10, hour: 12 });
SystemClock.set(new ManualClock(now.toJSDate()));

const memberIds = Array.from({ length: MEMBERS }, (_, i) => `m${i + 1}`);
const members = new Map<string, Member>(
  memberIds.map((id, i) => [id, new Member({ ...MemberExtension.createKid("f1"), id, nickName: `Kid ${i + 1}` })]),
);
const modes: readonly TaskCompletionMode[] = ["everyone", "anyOne", "rotation"];
const rules = Array.from({ length: TASKS }, (_, i) => typicalRule(i));
const tasks = rules.map((rrule, i) => {
  const created = DateTime.fromObject({ year: 2025, month: 1 + (i % 12), day: 1 + (i % 27), hour: 8 }).toJSDate();
  return Task.createBaseTask("f1", { weekStart: 1 }).copyWith({
    id: `t${i}`,
    title: `Task ${i}`,
    isRepeat: true,
    repeatType: "rrule",
    rrule,
    assigns: memberIds,
    completionMode: modes[i % 3],
    rotationPeriod: i % 6 === 2 ? "everyTime" : "everyPeriod",
    createTime: created,
    lastModified: created,
  });
});

// The window's days: 15 back and 30 ahead of today, as the stored window has them.
const firstDay = DateTime.fromObject({ year: 2026, month: 2, day: 23 });
const dayCodes = Array.from({ length: DAYS }, (_, i) => DateTimeUtils.renderDateCode(firstDay.plus({ days: i })));

// Some check-ins on the past days: each member checks in about a third of the tasks each day.
const checkIns = new Map<string, CheckIn>();
for (let d = 0; d < 15; d++) {
  for (const [mi, memberId] of memberIds.entries()) {
    for (let t = (d + mi) % 3; t < TASKS; t += 3) {
      const c = CheckIn.createBaseCheckIn(dayCodes[d], { id: memberId, familyId: "f1", type: "kid" }, `t${t}`, "task").copyWith({
        id: `c${d}_${mi}_${t}`,
        status: "success",
        point: 1,
      });
      checkIns.set(c.id, c);
    }
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(work: () => number): { ms: number; units: number } {
  let units = work(); // warm-up: JIT and the process-wide day and rule caches
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    units = work();
    times.push(performance.now() - t);
  }
  return { ms: median(times), units };
}

function row(name: string, r: { ms: number; units: number }, unit: string): void {
  const perSecond = (r.units / r.ms) * 1000;
  console.log(
    `  ${name.padEnd(46)} ${r.ms.toFixed(1).padStart(8)} ms  ${String(r.units).padStart(7)} ${unit.padEnd(7)} ${Math.round(perSecond).toLocaleString("en-US").padStart(11)} ${unit}/s`,
  );
}

/** The code whose figures come first; a changed schedule must give the same results as it. */
const BASELINE = process.env.SCHEDULE_BASELINE ?? "592ae0dc38f45bb6be64e9559755c13b208c8c13";
const isBaselineRun = process.env.SCHEDULE_BASELINE_RUN === "1";

/** Set while `resultsOf` reads: the timed reads build no digest. */
let digest: ReturnType<typeof createHash> | undefined;

function readAll(manager: TaskScheduleCacheManager): number {
  let cells = 0;
  for (const task of tasks) {
    for (const memberId of memberIds) {
      for (const dateCode of dayCodes) {
        const r = manager.calculate(dateCode, memberId, task.id);
        if (r === null) continue;
        cells++;
        digest?.update(
          `${r.task.id}|${r.memberId}|${r.dateCode}|${r.taskAvailabilityStatus}|${r.assignmentStatus}|${r.dontReason}|` +
            `${r.latestCheckInId}|${r.originCheckInIdList?.join(",") ?? "-"}\n`,
        );
      }
    }
  }
  return cells;
}

/** The digest of every result read by `work` (run once more for it). */
function resultsOf(work: () => number): string {
  const d = (digest = createHash("sha256"));
  work();
  digest = undefined;
  return d.digest("hex");
}

interface Figures {
  readonly coldRules: number;
  readonly coldWindows: number;
  readonly warm: number;
  readonly digests: readonly string[];
}

/** This script run on the source tree of the baseline commit. */
function baselineFigures(): Figures {
  const dir = mkdtempSync(join(tmpdir(), "kestrova-schedule-baseline-"));
  try {
    const root = resolve(import.meta.dirname, "..");
    const tar = join(dir, "baseline.tar");
    execFileSync("git", ["-C", root, "archive", "-o", tar, BASELINE, "src", "tsconfig.json", "package.json"]);
    execFileSync("tar", ["-x", "-C", dir, "-f", tar]);
    mkdirSync(join(dir, "bench"));
    for (const f of ["schedule.ts", "typical_rules.ts"]) copyFileSync(join(root, "bench", f), join(dir, "bench", f));
    symlinkSync(join(root, "node_modules"), join(dir, "node_modules"));
    const out = execFileSync(process.execPath, ["--import", "tsx", join(dir, "bench", "schedule.ts")], {
      cwd: dir,
      env: { ...process.env, SCHEDULE_BASELINE_RUN: "1" },
      encoding: "utf8",
    });
    return JSON.parse(out.trim().split("\n").pop()!) as Figures;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function managerOver(taskMap: ReadonlyMap<string, Task>): TaskScheduleCacheManager {
  return new TaskScheduleCacheManager({
    tasks: () => taskMap,
    members: () => members,
    checkIns: () => checkIns,
    weekStart: () => "monday",
  });
}

function measure(): Figures & { log: () => void } {
  const bareWindow = timed(() =>
    rules.reduce((n, r) => n + InstancesQuery.between(r, firstDay, firstDay.plus({ days: DAYS })).length, 0),
  );
  const days = Array.from({ length: DAYS }, (_, i) => firstDay.plus({ days: i }));
  const bareDays = timed(() => {
    let n = 0;
    for (const r of rules) for (const day of days) n += InstancesQuery.occurrsOnDate(r, day) ? 1 : 1;
    return n;
  });
  let stored: Task[] = [];
  const build = timed(() => {
    stored = tasks.map((t) => TaskSchedulePrecomputeManager.precomputeScheduleCache(members, "monday", t));
    return stored.reduce((n, t) => n + Object.keys(t.scheduleCache?.memberData ?? {}).length * DAYS, 0);
  });
  const fromRules = new Map(tasks.map((t) => [t.id, t]));
  const fromWindows = new Map(stored.map((t) => [t.id, t]));
  // Cold: a new memo over task objects never read before (as after a change or a start), so nothing
  // kept per task object helps; only the process-wide day and rule caches are warm.
  const fresh = (m: ReadonlyMap<string, Task>) =>
    Array.from({ length: RUNS + 1 }, () => new Map([...m].map(([id, t]) => [id, t.copyWith({})])));
  const rulePool = fresh(fromRules);
  const windowPool = fresh(fromWindows);
  const coldRules = timed(() => readAll(managerOver(rulePool.pop()!)));
  TaskScheduleMetrics.resetForTesting();
  const coldWindows = timed(() => readAll(managerOver(windowPool.pop()!)));
  const hitRate = TaskScheduleMetrics.persistentCacheHitRate;
  const warmManager = managerOver(fromWindows);
  readAll(warmManager);
  const warm = timed(() => readAll(warmManager));
  const digests = [
    resultsOf(() => readAll(managerOver(fromRules))),
    resultsOf(() => readAll(managerOver(fromWindows))),
    resultsOf(() => readAll(warmManager)),
  ];
  return {
    coldRules: coldRules.ms,
    coldWindows: coldWindows.ms,
    warm: warm.ms,
    digests,
    log: () => {
      console.log("bare rule expansion of the same 200 rules (recurrence engine)");
      row("between(): the 45-day window of each rule", bareWindow, "dates");
      row("occurrsOnDate(): each rule on each of 45 days", bareDays, "queries");
      console.log("\nstored 45-day windows (rules only, per assignee)");
      row("precomputeScheduleCache for every task", build, "cells");
      console.log("\nfull schedule results (check-ins and time windows applied), through the result memo");
      row("cold, tasks without stored windows (rules)", coldRules, "cells");
      row("cold, tasks with stored windows", coldWindows, "cells");
      row("warm, memo filled", warm, "cells");
      console.log(
        `\n  rules vs stored windows, cold: ${(coldRules.ms / coldWindows.ms).toFixed(1)}x; cold vs warm: ${(coldWindows.ms / warm.ms).toFixed(1)}x; ` +
          `stored-window hits in the cold reads with windows ${Math.round(hitRate * 100)}%`,
      );
    },
  };
}

function main(): void {
  if (isBaselineRun) {
    const { log: _log, ...figures } = measure();
    console.log(JSON.stringify(figures));
    return;
  }
  console.log(
    `Device zone ${process.env.TZ}; ${TASKS} tasks × ${MEMBERS} members × ${DAYS} days = ${TASKS * MEMBERS * DAYS} cells; ` +
      `${checkIns.size} check-ins; completion modes everyone/anyOne/rotation in turn\n`,
  );
  const base = baselineFigures();
  const now = measure();
  now.log();
  const cells = TASKS * MEMBERS * DAYS;
  const kinds = ["cold, tasks without stored windows (rules)", "cold, tasks with stored windows", "warm, memo filled"];
  const pairs: [number, number][] = [
    [base.coldRules, now.coldRules],
    [base.coldWindows, now.coldWindows],
    [base.warm, now.warm],
  ];
  console.log(`\nagainst today's code (${BASELINE.slice(0, 10)}), same cells, same run`);
  pairs.forEach(([b, n], i) =>
    console.log(`  ${kinds[i].padEnd(46)} ${b.toFixed(1).padStart(8)} ms -> ${n.toFixed(1).padStart(7)} ms  ${(b / n).toFixed(1)}x faster`),
  );
  const same = base.digests.every((d, i) => d === now.digests[i]);
  console.log(`  all ${cells} results of each read ${same ? "identical to" : "DIFFER FROM"} today's code`);
  if (!same) process.exitCode = 1;
}

main();
