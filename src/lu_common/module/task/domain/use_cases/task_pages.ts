import { token } from "../../../../../common/utils/service_locator";

/** The task pages an operation leads to; the task screens register the real ones. */
export interface ITaskPages {
  /** The archived tasks, where an archived habit is found again. */
  openArchivedTaskListPage(): void;
}
export const ITaskPages = token<ITaskPages>("ITaskPages");
