import type { IWidgetManager } from "../i_widget_manager";

/** The sandbox's widget manager: no widgets to feed. */
export class WidgetManagerMockImpl implements IWidgetManager {
  async initGroupId(): Promise<void> {}
  async init(): Promise<void> {}
  async initiallyLaunchedFromHomeWidget(): Promise<void> {}
  async sendHeldWrites(): Promise<void> {}
}
