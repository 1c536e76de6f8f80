/** The journey pages' route names. */
export const journeyRouteNames = {
  journey: "JourneyPage",
  list: "JourneyListPage",
  milestone: "MilestonePage",
  badge: "JourneyBadgePage",
  mail: "JtMailHomeItemMailContentPage",
} as const;
