/*
 * Records timed events for named traces, gathers the traces in groups and logs their progress. A
 * group creates a trace and stays linked to it, so every recorded event also raises the group's
 * count and leaves a mark on the startup timeline. Recording does not depend on the logger: when
 * the threshold drops the lines, events and counts are still complete, and a group can describe
 * itself from them. Module-level variables hold the registry, the current group and the loggers,
 * each logger being built on first use.
 */
import { CommonPerformanceLoggerPrinter, Logger, LuCommonLoggerOutput } from "./common_logger_utils";
import { SystemClock } from "./clock";
import { StartupTimeline } from "./startup_timeline";
import type { LogLevel } from "./log_format";

export type CPerformanceEventKind = "start" | "info" | "done" | "error" | "end";

export interface CPerformanceEvent {
  readonly kind: CPerformanceEventKind;
  readonly message: string;
  readonly time: Date;
}

/**
 * Joins the tags without separators: ["a", "b"] becomes "[a][b]", and an empty list becomes "", so
 * untagged lines need no special case.
 */
const tagText = (tags: readonly string[]) => tags.map((t) => `[${t}]`).join("");

export class CPerformanceTrace {
  readonly events: CPerformanceEvent[] = [];
  constructor(
    readonly id: string,
    readonly name: string,
    readonly group: CPerformanceTraceGroup,
    readonly tags: readonly string[] = [],
  ) {}

  /** @internal */
  record(kind: CPerformanceEventKind, message: string): void {
    // The event is stored before anything is logged, so the history is the same in builds whose
    // logger is off.
    this.events.push({ kind, message, time: SystemClock.now() });
    this.group.eventCount += 1;
    // The start's profile (bench/start_steps.ts) reads its steps back from the page's timeline.
    StartupTimeline.mark(`kestrova:trace ${this.name} ${kind}${message ? ` ${message}` : ""}`);
  }

  /**
   * Shared path of info, done and error: the event is recorded first, then logged. A done step is
   * logged at "info", so a threshold of "error" keeps only the error steps.
   */
  private step(kind: "info" | "done" | "error", mark: string, level: LogLevel, message: string): void {
    this.record(kind, message);
    CommonPerformanceUtils.logger.log(level, `[${mark}][${this.name}]${tagText(this.tags)} ${message}`);
  }

  info(message: string): void {
    this.step("info", "\u2139\uFE0F", "info", message);
  }
  done(message: string): void {
    this.step("done", "\u2705", "info", message);
  }
  error(message: string): void {
    this.step("error", "\u274C", "error", message);
  }
  /**
   * Ending goes through the group because the group owns the active count and its name appears in
   * the end line.
   */
  end(): void {
    this.group.endTrace(this);
  }
}

export class CPerformanceTraceGroup {
  /**
   * Creation order of the traces; describe walks this list and looks each id up in the map, so
   * both must be filled together.
   */
  readonly traceIds: string[] = [];
  readonly traces = new Map<string, CPerformanceTrace>();
  activeTraceCount = 0;
  eventCount = 0;

  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  newTrace(name: string, tags: readonly string[] = []): CPerformanceTrace {
    const trace = new CPerformanceTrace(crypto.randomUUID(), name, this, tags);
    // The start event is recorded first and becomes events[0], from which describe measures the
    // duration. Its empty message leaves nothing after the kind in the timeline mark.
    trace.record("start", "");
    this.activeTraceCount += 1;
    this.traceIds.push(trace.id);
    this.traces.set(trace.id, trace);
    CommonPerformanceUtils.logger.log("info", `[\u2705][${name}]${tagText(tags)} Start`);
    return trace;
  }

  /**
   * Appends the end event and lowers the active count by one on each call, so a trace should be
   * ended once. The trace stays in the map, which lets describe list it afterwards.
   */
  endTrace(trace: CPerformanceTrace): void {
    trace.record("end", "");
    this.activeTraceCount -= 1;
    CommonPerformanceUtils.logger.log("info", `[\u2705][${this.name}]${tagText(trace.tags)} End`);
  }

  /** One line per trace: its name and tags, its steps and how long it ran (so far, while open). */
  describe(now: Date = SystemClock.now()): string[] {
    // An empty group name falls back to the id, so the heading still identifies the group.
    const lines = [`[${this.name || this.id}] ${this.traceIds.length} traces, ${this.activeTraceCount} open`];
    for (const id of this.traceIds) {
      const trace = this.traces.get(id);
      if (!trace) continue;
      const first = trace.events[0]?.time ?? now;
      // Finding an end event is what marks a trace as closed; without one the duration runs to now
      // and the line gets "(open)".
      const ended = trace.events.find((e) => e.kind === "end");
      // A trace started at 1000 ms and ended at 1250 ms gives 250 whatever now is; if still open
      // with now at 6000 ms it gives 5000.
      const ms = (ended?.time ?? now).getTime() - first.getTime();
      // Start and end do not count as steps, so start, done, done, end gives 2.
      const steps = trace.events.filter((e) => e.kind !== "start" && e.kind !== "end").length;
      lines.push(`  ${trace.name}${tagText(trace.tags)}: ${steps} steps, ${ms} ms${ended ? "" : " (open)"}`);
    }
    return lines;
  }

  /** Writes `describe` to the developer log, for the debug page. */
  print(): void {
    for (const line of this.describe()) printLogger().log("info", line);
  }
}

/**
 * Separate from traceLogger, whose threshold would drop info lines; resetForTesting leaves this
 * one in place.
 */
let printer: Logger | undefined;
/** Unlike the trace lines, a print asked for on the debug page is always written. */
const printLogger = (): Logger => (printer ??= new Logger({ threshold: "info", printer: new CommonPerformanceLoggerPrinter(), output: new LuCommonLoggerOutput() }));

let traceLogger: Logger | undefined;
const groupIds: string[] = [];
const groups = new Map<string, CPerformanceTraceGroup>();
/**
 * Holds an id rather than the group, so the map remains the one place that owns groups.
 */
let currentGroupId: string | undefined;

/** Whether this build keeps development checks; the trace logger formats error lines only then. */
export const isDevelopmentBuild = (): boolean => {
  // Outside a bundler that fills import.meta.env the value is absent; the optional access then
  // gives false instead of throwing.
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  return env?.DEV === true;
};

export const CommonPerformanceUtils = {
  get logger(): Logger {
    // Built on first access and then shared, so a reconfigure call lasts until resetForTesting
    // drops the instance.
    traceLogger ??= new Logger({
      threshold: isDevelopmentBuild() ? "error" : "off",
      printer: new CommonPerformanceLoggerPrinter(),
      output: new LuCommonLoggerOutput(),
    });
    return traceLogger;
  },
  get groupIds(): readonly string[] {
    // Hands out the live array, not a copy: a caller holding it sees later groups appear and a
    // reset empty it.
    return groupIds;
  },
  get currentGroup(): CPerformanceTraceGroup | undefined {
    return currentGroupId === undefined ? undefined : groups.get(currentGroupId);
  },
  group(id: string): CPerformanceTraceGroup | undefined {
    return groups.get(id);
  },
  newGroup(name: string): CPerformanceTraceGroup {
    const group = new CPerformanceTraceGroup(crypto.randomUUID(), name);
    groupIds.push(group.id);
    groups.set(group.id, group);
    // The newest group takes over the current slot; earlier groups stay reachable by id and their
    // open traces can still be ended.
    currentGroupId = group.id;
    return group;
  },
  newTrace(name: string, tags: readonly string[] = []): CPerformanceTrace | undefined {
    return CommonPerformanceUtils.currentGroup?.newTrace(name, tags);
  },
  /** Prints the current group's traces. */
  print(): void {
    CommonPerformanceUtils.currentGroup?.print();
  },
  /** Forgets all groups; tests start from none. */
  resetForTesting(): void {
    // Empties the array in place because it is a constant that callers may already hold.
    groupIds.length = 0;
    groups.clear();
    currentGroupId = undefined;
    // The next access builds a new logger with the build's own threshold, which undoes a test's
    // reconfiguration.
    traceLogger = undefined;
  },
};

/**
 * Both standing groups live outside the registry, so neither groupIds nor resetForTesting touches
 * them, and their counts last as long as the module.
 */
let fcm: CPerformanceTraceGroup | undefined;
let ai: CPerformanceTraceGroup | undefined;

/** Standing groups of the application, never made current. */
export const AppPerformanceUtils = {
  get groupFCM(): CPerformanceTraceGroup {
    fcm ??= new CPerformanceTraceGroup(crypto.randomUUID(), "FCM");
    return fcm;
  },
  get groupAI(): CPerformanceTraceGroup {
    ai ??= new CPerformanceTraceGroup(crypto.randomUUID(), "AI");
    return ai;
  },
};
