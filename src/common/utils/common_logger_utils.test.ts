/*
 * Fixes the exact text that logging produces, from the message prefix and local time up to the
 * printed lines. The formatter and printer are called directly with a fixed time, while the main
 * logger is tested end to end by swapping its output for one that captures. That logger is shared,
 * so its threshold and output are set back after each test of the group.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CommonException } from "../domain/common_exception";
import {
  CommonLoggerUtils,
  LuCommonLoggerOutput,
  LuCommonLoggerPrinter,
  type LogEvent,
  type LogOutput,
} from "./common_logger_utils";
import { formatLogMessage, localIsoTime } from "./log_format";

/**
 * Keeps the printed lines of all events in one flat list next to the events themselves, so a test
 * can check both the text and the level.
 */
class Capture implements LogOutput {
  readonly lines: string[] = [];
  readonly events: LogEvent[] = [];
  output(lines: readonly string[], event: LogEvent): void {
    this.lines.push(...lines);
    this.events.push(event);
  }
}

const ESC = "\u001b";
/**
 * Months count from zero, so 2 is March. The parts are local time, as is the expected text, so the
 * result does not depend on the machine's zone.
 */
const time = new Date(2025, 2, 1, 8, 15, 2, 114);

describe("log message format", () => {
  it.each([
    ["C", "T", "m", ["a", "b"], "[C.m()][[#a,#b]]: T"],
    ["C", "T", undefined, undefined, "[C][]: T"],
    ["C", "T", "", [], "[C][]: T"],
    ["C", "T", "m", undefined, "[C.m()][]: T"],
    ["C", "T", undefined, ["x"], "[C][[#x]]: T"],
    ["A.b", "[x] y", "z", ["t t"], "[A.b.z()][[#t t]]: [x] y"],
  ])("%s %s %s %j", (name, text, method, tags, expected) => {
    // An empty method name and an empty tag list must print the same as absent ones, while the tag
    // brackets stay even when there is nothing in them.
    expect(formatLogMessage(name, text, method, tags)).toBe(expected);
  });

  it("writes the local time with milliseconds and no zone", () => {
    expect(localIsoTime(time)).toBe("2025-03-01T08:15:02.114");
    // The second argument adds three microsecond digits after the milliseconds: 114 and 237 give
    // .114237.
    expect(localIsoTime(time, 237)).toBe("2025-03-01T08:15:02.114237");
  });
});

describe("LuCommonLoggerPrinter", () => {
  const printer = new LuCommonLoggerPrinter();

  it("prints a warning with its error after two spaces, coloured orange", () => {
    const [line] = printer.log({ level: "warning", message: "[C][]: T", error: new CommonException(1, "boom"), time });
    expect(line).toBe(
      `${ESC}[38;5;208m[\u{1F7E0}] 2025-03-01T08:15:02.114 [C][]: T  ERROR: CommonException{code: 1, message: boom}${ESC}[0m`,
    );
  });

  it("ends a warning without error with the message", () => {
    const [line] = printer.log({ level: "warning", message: "[C][]: T", time });
    // The colour reset follows the message directly, so no error part and no trailing spaces are
    // printed.
    expect(line.endsWith(`[C][]: T${ESC}[0m`)).toBe(true);
  });

  it("leaves debug lines uncoloured", () => {
    expect(printer.log({ level: "debug", message: "m", time })).toEqual(["[D] 2025-03-01T08:15:02.114 m"]);
  });
});

describe("main logger", () => {
  const logger = CommonLoggerUtils.logger;
  afterEach(() => logger.reconfigure({ threshold: "warning", output: new LuCommonLoggerOutput() }));

  it("drops debug and info, prints warnings as one line and errors boxed", () => {
    const capture = new Capture();
    // Only the output is replaced; the threshold stays at "warning", which is why the debug and
    // info calls leave no event.
    logger.reconfigure({ output: capture });
    const log = CommonLoggerUtils.getComponentLogger("Comp", ["a"]);
    log.debug("d", "m");
    log.info("i", "m");
    log.warn("w", { method: "m", error: new Error("bad") });
    log.error("e", { method: "m" });
    expect(capture.events.map((e) => e.level)).toEqual(["warning", "error"]);
    expect(capture.events[0].message).toBe("[Comp.m()][[#a]]: w");
    expect(capture.lines[0]).toContain("[\u{1F7E0}] ");
    expect(capture.lines[0]).toContain("  ERROR: Error: bad");
    // The warning took exactly one line, so everything after it belongs to the boxed error.
    const box = capture.lines.slice(1);
    expect(box.length).toBeGreaterThan(2);
    // Unlike the warning line, the box must carry no colour codes.
    expect(box.join("\n")).not.toContain(ESC);
    expect(box.some((l) => l.includes("[\u{1F534}] [Comp.m()][[#a]]: e"))).toBe(true);
  });

  it("prints debug lines once the threshold is lowered", () => {
    const capture = new Capture();
    logger.reconfigure({ threshold: "trace", output: capture });
    CommonLoggerUtils.getComponentLogger("Comp").debug("hello");
    expect(capture.lines).toHaveLength(1);
    // The time is the real clock here, so only its shape is matched.
    expect(capture.lines[0]).toMatch(/^\[D\] \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3} \[Comp\]\[\]: hello$/);
  });

  it("keeps component loggers immutable", () => {
    const log = CommonLoggerUtils.getComponentLogger("Comp", ["a"]);
    expect(Object.isFrozen(log)).toBe(true);
    // Freezing an object does not freeze the array it holds, so the tags are checked on their own.
    expect(Object.isFrozen(log.tags)).toBe(true);
  });
});
