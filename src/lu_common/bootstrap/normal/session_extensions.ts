import type { AppSession } from "../session_gateway";

/**
 * Steps of the start and the session hooks that belong to features built elsewhere (notifications,
 * widgets, onboarding, navigation). Each feature installs its part; until then a step does nothing.
 */
export interface SessionExtensions {
  initWidgetGroupId(): Promise<void>;
  initMessageHandlers(): Promise<void>;
  checkNotificationPermissions(): Promise<void>;
  handleInitialMessage(): Promise<void>;
  initiallyLaunchedFromHomeWidget(): Promise<void>;
  initWidgetManager(): Promise<void>;
  sendHeldWidgetWrites(): Promise<void>;
  popUntilRoot(): void;
  endOnboardingProcess1(): void;
  toastLogoutSuccess(): void;
  syncPushToken(session: AppSession, uid: string): Promise<void>;
  subscribePushToken(): void;
  cleanPushToken(uid: string): Promise<void>;
}

const nothing = async () => {};

export const noSessionExtensions: SessionExtensions = {
  initWidgetGroupId: nothing,
  initMessageHandlers: nothing,
  checkNotificationPermissions: nothing,
  handleInitialMessage: nothing,
  initiallyLaunchedFromHomeWidget: nothing,
  initWidgetManager: nothing,
  sendHeldWidgetWrites: nothing,
  popUntilRoot: () => {},
  endOnboardingProcess1: () => {},
  toastLogoutSuccess: () => {},
  syncPushToken: nothing,
  subscribePushToken: () => {},
  cleanPushToken: nothing,
};
