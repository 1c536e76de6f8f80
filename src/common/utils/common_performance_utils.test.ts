/*
 * Exercises trace groups and their traces through the shared registry, checking the lines they
 * log, the counts they keep and the text they print. A capturing output replaces the discarding
 * one, so a test can read what passed the logger's threshold. The registry is module state shared
 * by all tests, so each test starts from a reset, and the logger is reconfigured only after it,
 * because the reset drops the logger instance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LogEvent, LogOutput } from "./common_logger_utils";
import { AppPerformanceUtils, CommonPerformanceUtils } from "./common_performance_utils";

class Capture implements LogOutput {
  readonly lines: string[] = [];
  /**
   * Keeps the event's message rather than the printed lines, so the expectations do not depend on
   * the colouring the printer adds.
   */
  output(_lines: readonly string[], event: LogEvent): void {
    this.lines.push(event.message);
  }
}

describe("performance traces", () => {
  let capture: Capture;
  beforeEach(() => {
    CommonPerformanceUtils.resetForTesting();
    capture = new Capture();
    // The default threshold would drop info lines in any build; "trace" lets start, step and end
    // lines through.
    CommonPerformanceUtils.logger.reconfigure({ threshold: "trace", output: capture });
  });

  it("gives no trace and writes nothing before any group", () => {
    // With no current group the optional chain yields undefined, so callers must be ready for a
    // missing trace.
    expect(CommonPerformanceUtils.newTrace("x")).toBeUndefined();
    expect(capture.lines).toEqual([]);
  });

  it("makes the newest group current", () => {
    const a = CommonPerformanceUtils.newGroup("a");
    const b = CommonPerformanceUtils.newGroup("b");
    const trace = CommonPerformanceUtils.newTrace("t");
    expect(trace?.group).toBe(b);
    // The older group stays registered but gets no trace, since only the newest one is current.
    expect(a.traceIds).toEqual([]);
    expect(CommonPerformanceUtils.groupIds).toEqual([a.id, b.id]);
  });

  it("writes start, step and end lines with tags, the end naming the group", () => {
    CommonPerformanceUtils.newGroup("bootstrap");
    const tagged = CommonPerformanceUtils.newTrace("N", ["a", "b"])!;
    const plain = CommonPerformanceUtils.newTrace("start")!;
    tagged.info("i");
    plain.done("await initEnvironment()");
    plain.error("boom");
    plain.end();
    tagged.end();
    // Lines appear in call order, not grouped by trace. End lines carry the group's name
    // "bootstrap" where the others carry the trace's name, yet keep the trace's own tags.
    expect(capture.lines).toEqual([
      "[\u2705][N][a][b] Start",
      "[\u2705][start] Start",
      "[\u2139\uFE0F][N][a][b] i",
      "[\u2705][start] await initEnvironment()",
      "[\u274C][start] boom",
      "[\u2705][bootstrap] End",
      "[\u2705][bootstrap][a][b] End",
    ]);
  });

  it("counts events and active traces", () => {
    const group = CommonPerformanceUtils.newGroup("g");
    const before = { events: group.eventCount, active: group.activeTraceCount };
    const trace = group.newTrace("t");
    trace.done("one");
    trace.done("two");
    trace.end();
    // One start, two done and one end event make 4, while the active count rises by one and falls
    // back.
    expect(group.eventCount - before.events).toBe(4);
    expect(group.activeTraceCount).toBe(before.active);
    expect(group.traces.get(trace.id)).toBe(trace);
    expect(trace.events.map((e) => e.kind)).toEqual(["start", "done", "done", "end"]);
  });

  it("formats only error lines in development builds and nothing in release builds", () => {
    CommonPerformanceUtils.resetForTesting();
    const logger = CommonPerformanceUtils.logger;
    const out = new Capture();
    // Only the output is replaced, so the threshold chosen for the build still decides: "error"
    // drops the done line at info level, and "off" drops both.
    logger.reconfigure({ output: out });
    const trace = CommonPerformanceUtils.newGroup("g").newTrace("t");
    trace.done("ok");
    trace.error("bad");
    expect(out.lines).toEqual(import.meta.env.DEV ? ["[\u274C][t] bad"] : []);
  });

  it("keeps the standing groups out of the current slot", () => {
    expect(AppPerformanceUtils.groupFCM.name).toBe("FCM");
    expect(AppPerformanceUtils.groupAI.name).toBe("AI");
    // The standing groups are constructed directly, without newGroup, so reading them leaves the
    // current id unset.
    expect(CommonPerformanceUtils.currentGroup).toBeUndefined();
  });
});

describe("printing a trace group", () => {
  it("describes each trace with its steps and how long it ran, open ones up to now", () => {
    CommonPerformanceUtils.resetForTesting();
    const group = CommonPerformanceUtils.newGroup("start");
    const done = group.newTrace("initContext", ["boot"]);
    done.done("_initState()");
    done.done("_initDataModule()");
    done.end();
    group.newTrace("sync");
    // Both bounds are read from the recorded events, so the expected duration does not depend on
    // how fast the test ran.
    const start = done.events[0].time.getTime();
    const end = done.events[done.events.length - 1].time.getTime();
    // The ended trace must ignore this later moment and show end minus start; the open one is
    // measured up to it, roughly 5000 ms here.
    const lines = group.describe(new Date(start + 5000));
    expect(lines[0]).toBe("[start] 2 traces, 1 open");
    expect(lines[1]).toBe(`  initContext[boot]: 2 steps, ${end - start} ms`);
    expect(lines[2]).toMatch(/^ {2}sync: 0 steps, \d+ ms \(open\)$/);
  });
});
