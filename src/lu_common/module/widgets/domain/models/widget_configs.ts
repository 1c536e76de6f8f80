/** The separator of a member-task or member-reward entry key. */
export const widgetConfigSeparator = "|";

export class WidgetMemberConfig {
  constructor(
    readonly memberId: string,
    readonly timestamp: number,
  ) {}
  /**
   * The timestamp is not part of the key, so two configs for the same member share one key
   * whatever their times.
   */
  get entryKey(): string {
    return this.memberId;
  }
  toString(): string {
    return `WidgetMemberConfig{memberId: ${this.memberId}, timestamp: ${this.timestamp}}`;
  }
}

export class WidgetMemberTaskConfig {
  constructor(
    readonly memberId: string,
    readonly taskId: string,
    readonly timestamp: number,
  ) {}
  /**
   * Member first, then task: member "m1" with task "t1" gives "m1|t1". The same task picked for
   * another member gets a key of its own.
   */
  get entryKey(): string {
    return `${this.memberId}${widgetConfigSeparator}${this.taskId}`;
  }
  toString(): string {
    return `WidgetMemberTaskConfig{memberId: ${this.memberId}, taskId: ${this.taskId}, timestamp: ${this.timestamp}}`;
  }
}

export class WidgetMemberGiftConfig {
  constructor(
    readonly memberId: string,
    readonly giftId: string,
    readonly timestamp: number,
  ) {}
  /**
   * Has the same form as a task key, so "m1|x1" alone does not tell whether x1 is a gift or a
   * task.
   */
  get entryKey(): string {
    return `${this.memberId}${widgetConfigSeparator}${this.giftId}`;
  }
  toString(): string {
    return `WidgetMemberGiftConfig{memberId: ${this.memberId}, giftId: ${this.giftId}, timestamp: ${this.timestamp}}`;
  }
}

export class WidgetAchievementConfig {
  constructor(
    readonly achievementId: string,
    readonly timestamp: number,
  ) {}
  /**
   * The achievement id stands alone here, as this config names no member.
   */
  get entryKey(): string {
    return this.achievementId;
  }
  toString(): string {
    return `WidgetMemberAchievementConfig{achievementId: ${this.achievementId}, timestamp: ${this.timestamp}}`;
  }
}
