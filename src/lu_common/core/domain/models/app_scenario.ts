/** `test` is the application, `guide` shows every guide, `homeWidget` is the widget process. */
export const AppScenarios = ["test", "guide", "homeWidget"] as const;
export type AppScenario = (typeof AppScenarios)[number];

export const appScenarioText = (s: AppScenario) => `AppScenario.${s}`;
