import { token } from "../../../../common/utils/service_locator";
import type { ValueNotifier } from "../../../../common/utils/value_notifier";

export const WelcomeScreenNext = ["login", "signup"] as const;
export type WelcomeScreenNext = (typeof WelcomeScreenNext)[number];

/** Where the landing page's parent option leads; kept across restarts, not per account. */
export interface IWelcomeManager {
  init(): Promise<void>;
  readonly welcomeScreenNext: ValueNotifier<WelcomeScreenNext>;
}
export const IWelcomeManager = token<IWelcomeManager>("IWelcomeManager");
