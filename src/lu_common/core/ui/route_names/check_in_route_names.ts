/** The pending approval list's route, as pushes and the approval push message name it. */
export const pendingApprovalListRouteName = "ApproveListPage";

/** A task's check-ins, as pushes and the check-in mode's reload name them. */
export const taskCheckInListRouteName = "TaskCheckInListPage";
