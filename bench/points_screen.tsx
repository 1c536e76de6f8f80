// The points page of a child with three years of daily check-ins, against the same page for a child
// with one week of them, in one run: the page's figures (balance, the 101-day trend, the day view, the
// history preview) are computed as it builds, so rendering it into a DOM measures them.
import { Window } from "happy-dom";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { startKitUiVm, KitTestHost } from "../src/common/ui/components/testing/kit_test_host";
import { Navigator } from "../src/common/ui/navigation/navigator";
import { NavigatorContext } from "../src/common/ui/navigation/navigator_context";
import { RouteRegistry } from "../src/common/ui/navigation/route_registry";
import { DateTime } from "../src/common/utils/date_time";
import { DateTimeUtils } from "../src/common/utils/date_time_utils";
import { startAccountTest } from "../src/lu_common/bootstrap/testing/account_test_device";
import { StatsDeps } from "../src/lu_common/module/graph/domain/stats_deps";
import { StatsProvider } from "../src/lu_common/module/graph/ui/hooks/stats_context";
import { registerGraphRoutes } from "../src/lu_common/module/graph/ui/graph_routes";
import { PointsByKeMemberPage } from "../src/lu_common/module/history/ui/pages/points_by_member_page";
import { AnalyticsUtils } from "../src/lu_common/module/graph/utils/analytics_utils";
import { CheckIn } from "../src/lu_common/core/domain/models/task/check_in";
import { Task } from "../src/lu_common/core/domain/models/task/task";
import { at } from "../src/lu_common/bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice } from "../src/lu_common/bootstrap/testing/task_ops_test_device";

// A DOM for React and the kit, before anything renders.
const dom = new Window({ url: "http://localhost/" });
// Names that Node already defines keep Node's own version, except navigator, which has to come
// from the same DOM as document. It goes through defineProperty because Node's own navigator has
// only a getter, so a plain assignment would fail.
for (const key of ["window", "document", "navigator", "HTMLElement", "Element", "Node", "getComputedStyle", "requestAnimationFrame", "cancelAnimationFrame", "MutationObserver", "matchMedia", "localStorage", "CustomEvent", "Event", "customElements"] as const) {
  if (!(key in globalThis) || key === "navigator") Object.defineProperty(globalThis, key, { value: (dom as unknown as Record<string, unknown>)[key], configurable: true, writable: true });
}
Object.defineProperty(globalThis, "window", { value: dom, configurable: true, writable: true });

/**
 * One fixed instant feeds the test clock, the seeded dates and both balance series, so day
 * boundaries agree whenever the benchmark runs.
 */
const now = at(2026, 3, 20, 18);
startKitUiVm();
const { cloud, clock } = startAccountTest(now);
const d = await createTaskOpsTestDevice(cloud, clock);
const deps = new StatsDeps(d.context, { scheduler: d.scheduler });
const routes = new RouteRegistry();
registerGraphRoutes(routes);
const navigator = new Navigator(routes);

/** Three daily chores for each child over `days` days before today, done on most days. */
function seed(memberId: string, days: number): number {
  const member = d.ops.members.get(memberId);
  if (!member) throw new Error(memberId);
  const list: CheckIn[] = [];
  for (const n of [1, 2, 3]) {
    const task = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: `${memberId}-t${n}`, title: `Chore ${n}`, assigns: [memberId], isRepeat: true, rewardPoint: n, createTime: DateTime.fromJSDate(now).minus({ days }).toJSDate() }));
    // Both ends are included, so `days` of 7 covers eight dates, the last being today.
    for (let i = days; i >= 0; i -= 1) {
      // Each chore misses every fifth day, shifted by its number. Over 7 days chore 1 skips i = 4,
      // chore 2 skips 3, and chore 3 skips 7 and 2, which leaves 7 + 7 + 6 = 20 check-ins. Today
      // (i = 0) is never skipped.
      if ((i + n) % 5 === 0) continue;
      const day = DateTime.fromJSDate(now).minus({ days: i }).set({ hour: 17 }).toJSDate();
      list.push(CheckIn.createTempCheckInByTask(DateTimeUtils.renderDateCode(day), member, task).copyWith({ status: "success", point: n, createTime: day }));
    }
  }
  // The check-ins already held go in with the new ones, so seeding the second child cannot drop
  // the first child's.
  d.checkInVM.updateEntityList([...d.checkInVM.state.checkInMap.values(), ...list]);
  return list.length;
}

/**
 * 1,096 dates less 219 skipped for each of three chores gives 2,631 check-ins.
 */
const long = seed("kid", 3 * 365);
const short = seed("kid2", 7);

/**
 * Mounts the page in a fresh host, checks it and takes it down again, so each timed round starts
 * from an empty body. The timing therefore includes the unmount.
 */
function page(memberId: string): void {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  // Without flushSync, React would only schedule the render, and the timer would stop before the
  // page's figures were computed.
  flushSync(() =>
    root.render(
    <KitTestHost>
      <StatsProvider deps={deps}>
        <NavigatorContext.Provider value={navigator}>
          <PointsByKeMemberPage args={{ memberId }} />
        </NavigatorContext.Provider>
      </StatsProvider>
    </KitTestHost>,
    ),
  );
  // The child's nickname in the text proves that real content was measured, not an empty tree.
  if (!host.textContent?.includes(d.ops.members.get(memberId)?.nickName ?? "?")) throw new Error("the page did not render");
  root.unmount();
  host.remove();
}

/**
 * Returns the mean milliseconds per call. The first call is left untimed, so one-time setup and
 * first compilation stay out of the mean.
 */
function perCall(run: () => unknown, rounds = 20): number {
  run();
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) run();
  return (performance.now() - start) / rounds;
}

/** The balance series as 101 passes over the check-ins, each summing those before a day's end. */
function naiveRecords(checkIns: readonly CheckIn[], memberId: string): number[] {
  const end = DateTime.fromJSDate(DateTimeUtils.endOfDay(now));
  const out: number[] = [];
  for (let i = -100; i <= 0; i += 1) {
    // The series runs oldest first: out[0] is the balance 100 days ago and out[100] today's. For
    // "kid" the last step adds 1 + 2 + 3 = 6, as all three chores are done today.
    const t = end.plus({ days: i }).toMillis();
    out.push(checkIns.filter((c) => c.createTime.getTime() < t && c.memberId === memberId && (c.status === "success" || c.status === "system")).reduce((s, c) => s + c.point, 0));
  }
  return out;
}

/**
 * Holds both children's check-ins, so each balance series has to pick out its own member.
 */
const all = [...d.checkInVM.state.checkInMap.values()];
/**
 * Both pages render from the same loaded store, so their ratio reflects the length of the child's
 * own history, not the size of the family's data.
 */
const baseline = perCall(() => page("kid2"));
const threeYears = perCall(() => page("kid"));
const sweep = perCall(() => AnalyticsUtils.getDailyMemberPointRecordsByCheckInList(all, "kid", now));
const naive = perCall(() => naiveRecords(all, "kid"));
console.log(`check-ins: ${long} over three years, ${short} over one week (${all.length} in the family)`);
console.log(`points page, three years against one week: ${(threeYears / baseline).toFixed(2)}x (${threeYears.toFixed(1)} ms against ${baseline.toFixed(1)} ms per render)`);
console.log(`balance series, one sorted sweep against 101 passes: ${(sweep / naive).toFixed(3)}x (${sweep.toFixed(2)} ms against ${naive.toFixed(2)} ms)`);
await d.close();
// Ends the process even if the DOM window or a timer would still keep the event loop alive.
process.exit(0);
