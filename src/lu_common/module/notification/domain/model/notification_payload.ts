/** The payload a local reminder carries and hands back when tapped. */
export class NotificationPayload {
  constructor(
    readonly cmd: string,
    readonly data: Readonly<Record<string, unknown>>,
  ) {
    Object.freeze(this);
  }

  toMap(): { cmd: string; data: Readonly<Record<string, unknown>> } {
    return { cmd: this.cmd, data: this.data };
  }

  /** The compact JSON text stored with the reminder. */
  toJSON(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `NotificationPayload{cmd: ${this.cmd}}`;
  }
}

export const NotificationPayloadHelper = {
  getTaskNotificationPayload(taskId: string): NotificationPayload {
    return new NotificationPayload("openTaskView", { taskId });
  },
  getCategoryNotificationPayload(categoryId: string): NotificationPayload {
    return new NotificationPayload("openTaskList", { categoryId });
  },
};
