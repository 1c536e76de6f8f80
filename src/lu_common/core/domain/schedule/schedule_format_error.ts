/** A stored day-state text that cannot be read; `source` is the text (or digit) at fault. */
export class ScheduleFormatError extends Error {
  override readonly name = "FormatException";

  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
  }
}
