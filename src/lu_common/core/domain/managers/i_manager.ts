import { kind } from "../../../../common/utils/service_locator";
import type { IVM } from "../life_cycle/life_cycle";
import { hasLifeCycleMoments } from "../life_cycle/life_cycle";

/** A manager has the view-model moments plus `start`, which begins its background work. */
export interface IManager extends IVM {
  start(): Promise<void>;
}

export const IManager = kind<IManager>(
  "IManager",
  (v): v is IManager => hasLifeCycleMoments(v) && typeof (v as IManager).start === "function",
);
