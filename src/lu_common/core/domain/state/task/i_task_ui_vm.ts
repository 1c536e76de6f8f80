import { token } from "../../../../../common/utils/service_locator";

/** The task lists' display settings, as the home-screen widgets group a day's tasks by them. */
export interface ITaskUiVM {
  readonly state: { readonly groupMultiCheckInTasksSeparately: boolean };
}
export const ITaskUiVM = token<ITaskUiVM>("TaskUiVM");
