/** One custom reminder time: "HH:mm" for repeating targets, "yyyy/MM/dd HH:mm:ss" for one-off tasks. */
export class NotificationTimeConfig {
  constructor(
    readonly time: string,
    readonly enabled: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationTimeConfig && other.time === this.time && other.enabled === this.enabled;
  }

  toString(): string {
    return `NotificationTimeConfig(enabled: ${this.enabled}, time: ${this.time})`;
  }
}
