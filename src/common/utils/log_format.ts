export const LogLevels = ["trace", "debug", "info", "warning", "error", "fatal"] as const;
export type LogLevel = (typeof LogLevels)[number];

export const levelRank = (level: LogLevel): number => LogLevels.indexOf(level);

export const LevelTags: Readonly<Record<LogLevel, string>> = {
  trace: "[T]",
  debug: "[D]",
  info: "[I]",
  warning: "[\u{1F7E0}]",
  error: "[\u{1F534}]",
  fatal: "[\u{1F6A8}]",
};

/** ANSI 256-colour foregrounds; debug stays uncoloured. */
export const LevelColours: Readonly<Record<LogLevel, number | null>> = {
  trace: 244,
  debug: null,
  info: 12,
  warning: 208,
  error: 196,
  fatal: 199,
};

export function colourText(level: LogLevel, text: string): string {
  const colour = LevelColours[level];
  return colour === null ? text : `\u001b[38;5;${colour}m${text}\u001b[0m`;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Local time in ISO-8601 without a zone designator, with milliseconds (and microseconds when known and not zero). */
export function localIsoTime(date: Date, micros = 0): string {
  const base =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return micros > 0 ? `${base}${pad(micros, 3)}` : base;
}

/** "[C.m()][[#a,#b]]: T", the message form every level function builds. */
export function formatLogMessage(name: string, text: string, method?: string, tags?: readonly string[]): string {
  const prefix = method !== undefined && method.length > 0 ? `${name}.${method}()` : name;
  const tagPart = tags && tags.length > 0 ? `[${tags.map((t) => `#${t}`).join(",")}]` : "";
  return `[${prefix}][${tagPart}]: ${text}`;
}
