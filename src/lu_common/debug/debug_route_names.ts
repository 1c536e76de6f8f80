/** The developer pages' route names. */
export const debugRouteNames = {
  main: "DebugMainPage",
  themes: "DebugThemes",
  api: "DebugApi",
  route: "DebugRoute",
  notifications: "DebugNotifications",
  vacationTest: "VacationTestHomePage",
  settingPage: "DebugSettingPage",
} as const;
