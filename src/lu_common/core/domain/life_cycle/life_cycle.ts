import { kind } from "../../../../common/utils/service_locator";
import type { CurrentSession } from "../../domain/models/current_session";

/** The application's view-model contract: the moments of the life cycle. */
export interface IVM {
  init(): Promise<void>;
  initByUserId(userId: string): Promise<void>;
  initByCurrentSession(session: CurrentSession): Promise<void>;
  cleanupOnLogout(): void;
  cleanupOnLeaveFamily(): void;
}

const hasVmMoments = (v: unknown): boolean =>
  typeof v === "object" &&
  v !== null &&
  typeof (v as IVM).initByCurrentSession === "function" &&
  typeof (v as IVM).cleanupOnLeaveFamily === "function";

/** A view model is an object with the five moments and no `start`. */
export const IVM = kind<IVM>(
  "IVM",
  (v): v is IVM => hasVmMoments(v) && typeof (v as { start?: unknown }).start !== "function",
);

export const hasLifeCycleMoments = hasVmMoments;
