import { kind } from "../utils/service_locator";

/** The shared library's view-model contract; the region is the family id in this application. */
export interface ICommonVM {
  init(): Promise<void>;
  initByUserId(userId: string): Promise<void>;
  initByRegion(region: string): Promise<void>;
  cleanupOnLogout(): void;
  cleanupOnLeaveRegion(): void;
}

export const ICommonVM = kind<ICommonVM>(
  "ICommonVM",
  (v): v is ICommonVM =>
    typeof v === "object" && v !== null && typeof (v as ICommonVM).initByRegion === "function" &&
    typeof (v as ICommonVM).cleanupOnLeaveRegion === "function",
);
