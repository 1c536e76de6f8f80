// Error types of the recurrence-rule module. The module reports failures by throwing; callers that
// must not fail (the task module's wrappers) catch and fall back.

/** A rule text that cannot be read; `source` is the piece of input that failed. */
export class ParseException extends Error {
  readonly source: string;
  constructor(message: string, source: string) {
    super(message);
    this.name = "ParseException";
    this.source = source;
  }
  override toString(): string {
    return `${this.message}: ${this.source}`;
  }
}

/** An operation or value the module does not support. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnsupportedOperationError";
  }
}

/** A lookup that found nothing (an unknown weekday code, no zone with an offset). */
export class NoSuchElementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NoSuchElementError";
  }
}

/** A number or date-time text that is not in a readable form. */
export class FormatException extends Error {
  readonly source: string;
  constructor(message: string, source: string) {
    super(message);
    this.name = "FormatException";
    this.source = source;
  }
  override toString(): string {
    return `FormatException: ${this.message}: ${this.source}`;
  }
}

/** A builder argument out of range. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArgumentError";
  }
}

/** A TZID that names no zone of the time-zone database. */
export class UnknownTimeZoneError extends Error {
  constructor(name: string) {
    super(`Location with the name "${name}" doesn't exist`);
    this.name = "UnknownTimeZoneError";
  }
}
