import { errorText } from "../domain/common_exception";
import { colourText, formatLogMessage, LevelTags, levelRank, localIsoTime, type LogLevel } from "./log_format";

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly time: Date;
}

export interface LogPrinter {
  log(event: LogEvent): readonly string[];
}

/** Receives printed lines. The shipped sink discards them. */
export interface LogOutput {
  output(lines: readonly string[], event: LogEvent): void;
}

/** One line: level tag, local ISO time, message and "  ERROR: " with the error when one is attached. */
export class LuCommonLoggerPrinter implements LogPrinter {
  log(event: LogEvent): readonly string[] {
    const errorPart = event.error !== undefined && event.error !== null ? `  ERROR: ${errorText(event.error)}` : "";
    const line = `${LevelTags[event.level]} ${localIsoTime(event.time)} ${event.message}${errorPart}`;
    return [colourText(event.level, line)];
  }
}

/** The trace logger's printer: the coloured message alone. */
export class CommonPerformanceLoggerPrinter extends LuCommonLoggerPrinter {
  override log(event: LogEvent): readonly string[] {
    return [colourText(event.level, event.message)];
  }
}

/**
 * Boxed multi-line printer for error-level events: 4 frames of the current stack when the event has no
 * stack trace, 8 of its own otherwise, 180 columns wide, no colours, level emoji on, time of day plus
 * the time since the printer was made.
 */
export class BoxedErrorPrinter implements LogPrinter {
  private readonly createdAt = Date.now();
  private static readonly width = 180;

  log(event: LogEvent): readonly string[] {
    const frames = (event.stackTrace ?? new Error().stack ?? "")
      .split("\n")
      .map((l) => l.trim())
      .filter((l) => l.startsWith("at "))
      .slice(0, event.stackTrace !== undefined ? 8 : 4);
    const rule = "─".repeat(BoxedErrorPrinter.width - 1);
    const elapsed = ((event.time.getTime() - this.createdAt) / 1000).toFixed(3);
    const time = `${localIsoTime(event.time).slice(11)} (+${elapsed}s)`;
    const body = [
      ...frames.map((f, i) => `#${i}   ${f}`),
      ...(event.error !== undefined ? [errorText(event.error)] : []),
      `${time}`,
      `${LevelTags[event.level]} ${event.message}`,
    ];
    return [`┌${rule}`, ...body.map((l) => `│ ${l}`), `└${rule}`];
  }
}

/** Trace, debug, info, warning and fatal print as one line; error goes to the boxed printer. */
export class LevelDispatchPrinter implements LogPrinter {
  constructor(
    private readonly line: LogPrinter = new LuCommonLoggerPrinter(),
    private readonly boxed: LogPrinter = new BoxedErrorPrinter(),
  ) {}
  log(event: LogEvent): readonly string[] {
    return event.level === "error" ? this.boxed.log(event) : this.line.log(event);
  }
}

export class LuCommonLoggerOutput implements LogOutput {
  output(lines: readonly string[]): void {
    for (const _line of lines) {
      // Shipped builds keep their logs to themselves.
    }
  }
}

export interface LoggerConfig {
  /** Events below this level are dropped before printing. */
  readonly threshold: LogLevel | "off";
  readonly printer: LogPrinter;
  readonly output: LogOutput;
}

/** A logging facility: filter, printer, output. */
export class Logger {
  constructor(private config: LoggerConfig) {}

  reconfigure(change: Partial<LoggerConfig>): void {
    this.config = { ...this.config, ...change };
  }

  /** Whether a message of the level would be written: callers on hot paths skip building it otherwise. */
  enabled(level: LogLevel): boolean {
    return this.config.threshold !== "off" && levelRank(level) >= levelRank(this.config.threshold);
  }

  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    if (!this.enabled(level)) return;
    const event: LogEvent = { level, message, error, stackTrace, time: new Date() };
    this.config.output.output(this.config.printer.log(event), event);
  }
}

let mainLogger: Logger | undefined;

/** Static level functions over the shared main logger (threshold warning, discarding sink). */
export const CommonLoggerUtils = {
  get logger(): Logger {
    mainLogger ??= new Logger({ threshold: "warning", printer: new LevelDispatchPrinter(), output: new LuCommonLoggerOutput() });
    return mainLogger;
  },
  getComponentLogger(name: string, tags?: readonly string[]): ComponentLogger {
    return new ComponentLogger(name, tags);
  },
  debug(message: string, name: string, method?: string, tags?: readonly string[]): void {
    CommonLoggerUtils.logger.log("debug", formatLogMessage(name, message, method, tags));
  },
  info(message: string, name: string, method?: string, tags?: readonly string[]): void {
    CommonLoggerUtils.logger.log("info", formatLogMessage(name, message, method, tags));
  },
  warn(message: string, name: string, method?: string, error?: unknown, stackTrace?: string, tags?: readonly string[]): void {
    CommonLoggerUtils.logger.log("warning", formatLogMessage(name, message, method, tags), error, stackTrace);
  },
  error(message: string, name: string, method?: string, error?: unknown, stackTrace?: string, tags?: readonly string[]): void {
    CommonLoggerUtils.logger.log("error", formatLogMessage(name, message, method, tags), error, stackTrace);
  },
};

export interface ErrorLogOptions {
  readonly error?: unknown;
  readonly method?: string;
  readonly stackTrace?: string;
}

/** A logger bound to one component name and its tags. */
export class ComponentLogger {
  readonly tags: readonly string[] | undefined;
  constructor(
    readonly name: string,
    tags?: readonly string[],
  ) {
    this.tags = tags ? Object.freeze([...tags]) : undefined;
    Object.freeze(this);
  }
  get debugEnabled(): boolean {
    return CommonLoggerUtils.logger.enabled("debug");
  }
  debug(message: string, method?: string): void {
    CommonLoggerUtils.debug(message, this.name, method, this.tags);
  }
  info(message: string, method?: string): void {
    CommonLoggerUtils.info(message, this.name, method, this.tags);
  }
  warn(message: string, options: ErrorLogOptions = {}): void {
    CommonLoggerUtils.warn(message, this.name, options.method, options.error, options.stackTrace, this.tags);
  }
  error(message: string, options: ErrorLogOptions = {}): void {
    CommonLoggerUtils.error(message, this.name, options.method, options.error, options.stackTrace, this.tags);
  }
}
