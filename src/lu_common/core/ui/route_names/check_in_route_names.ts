/** The pending approval list's route, as pushes and the approval push message name it. */
export const pendingApprovalListRouteName = "ApproveListPage";
