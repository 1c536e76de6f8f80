/** The edition's widget providers, one per widget kind. */
export const HomeWidgetProviders = {
  taskDaily: "KeTaskDaily",
  taskWeekly: "KeTaskWeekly",
  taskMonthly: "KeTaskMonthly",
  gift: "KeGift",
  productivity: "KeProductivity",
  achievementProgress: "KeAchievementProgress",
  balanceTrend: "KeBalanceTrend",
  taskList: "KeTaskList",
  taskListX: "KeTaskListX",
} as const;
export type HomeWidgetProvider = (typeof HomeWidgetProviders)[keyof typeof HomeWidgetProviders];
export const homeWidgetProviderList: readonly HomeWidgetProvider[] = Object.values(HomeWidgetProviders);

/** The sibling edition spells its providers with "Lu" in place of "Ke". */
export function siblingProviderName(provider: string): string {
  return provider.startsWith("Ke") ? `Lu${provider.slice(2)}` : provider;
}

/** Keys of the store shared with the widgets. */
export const HomeWidgetKeys = {
  textColor: "textColor",
  backgroundColor: "backgroundColor",
  primaryColor: "primaryColor",
  styleSheet: "styleSheet",
  familyId: "familyId",
  userId: "userId",
  members: "members",
  tasks: "tasks",
  gifts: "gifts",
  achievements: "achievements",
  taskListXData: "taskListXData",
  memberAvatarPrefix: "HomeWidgetMemberAvatar_",
} as const;

/** Where each widget kind records its targets. */
export const WidgetConfigKeys = {
  taskDaily: "KeMemberTaskConfigDaily",
  taskWeekly: "KeMemberTaskConfigWeekly",
  taskMonthly: "KeMemberTaskConfigMonthly",
  gift: "KeMemberGiftConfig",
  productivity: "KeMemberConfigProductivity",
  balanceTrend: "KeMemberConfigBalanceTrend",
  taskListX: "KeMemberConfigTaskListX",
  achievement: "KeAchievementConfig",
} as const;
