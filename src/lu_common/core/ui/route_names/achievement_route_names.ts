/** The route names of the challenge pages. */
export const achievementRouteNames = {
  adminList: "AchievementListByAdminPage",
  memberList: "AchievementListByKeMemberPage",
  taskList: "AchievementListByTaskPage",
  reorder: "AchievementListReorderPage",
  templates: "AchievementTemplatePage",
  edit: "EditAchievementPage",
  adminView: "ViewAchievementByAdminPage",
  memberView: "ViewAchievementByMember",
  medals: "MedalListPage",
  medal: "ViewMedalPage",
  giftSelector: "GiftListSelector",
  taskSelector: "TaskListSelector",
  award: "AwardAchievementDialog",
} as const;

/** The routes a saved or deleted challenge returns to. */
export const achievementListRoutes = ["MemberHomePage", "AchievementListByTaskPage", "AchievementListByAdminPage"] as const;
