import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import type * as JourneyPages from "./pages/journey_pages";
import { journeyRouteNames } from "../../../core/ui/route_names/journey_route_names";
import { whenJourneyFeatureLoaded } from "../../../core/domain/services/journey_feature_door";
import type { JourneyBadgePageArgs } from "./pages/journey_badge_page";

type PageName = "JourneyPage" | "JourneyListPage" | "MilestonePage" | "JourneyBadgePage" | "JtMailHomeItemMailContentPage";
// A page opened by its address before the journey is here waits for it.
const page = <K extends PageName>(k: K) =>
  lazy(async () => {
    const [m] = await Promise.all([import("./pages/journey_pages"), whenJourneyFeatureLoaded()]);
    return { default: m[k] as (typeof JourneyPages)[K] };
  });

const enc = encodeURIComponent;
const badgeSegment = "badge";
/** The journey page that offers the entry to all journeys, as the home shows it, has an address of its own. */
const allJourneysSegment = "all-journeys";
const dec = decodeURIComponent;

/** The journey pages under their route names, with readable URLs. */
export function registerJourneyRoutes(routes: RouteRegistry): void {
  routes.register<{ journeyId: string; showAllJourneys?: boolean }>({
    name: journeyRouteNames.journey,
    component: page("JourneyPage"),
    path: (a) => `/journey/${enc(a.journeyId)}${a.showAllJourneys ? `/${allJourneysSegment}` : ""}`,
    parse: (p) => {
      const m = new RegExp(`^/journey/([^/]+)(/${allJourneysSegment})?$`).exec(p);
      return m ? { journeyId: dec(m[1]), ...(m[2] ? { showAllJourneys: true } : {}) } : null;
    },
  });
  routes.register<Record<string, never>>({
    name: journeyRouteNames.list,
    component: page("JourneyListPage"),
    path: () => "/journeys",
    parse: (p) => (p === "/journeys" ? {} : null),
  });
  routes.register<{ journeyId: string; milestoneId: string }>({
    name: journeyRouteNames.milestone,
    component: page("MilestonePage"),
    path: (a) => `/journey/${enc(a.journeyId)}/${enc(a.milestoneId)}`,
    parse: (p) => {
      const m = /^\/journey\/([^/]+)\/([^/]+)$/.exec(p);
      // "badge" and "all-journeys" are the addresses of the badge page and the journey page, never a milestone's.
      return m && m[2] !== badgeSegment && m[2] !== allJourneysSegment ? { journeyId: dec(m[1]), milestoneId: dec(m[2]) } : null;
    },
  });
  routes.register<JourneyBadgePageArgs>({
    name: journeyRouteNames.badge,
    component: page("JourneyBadgePage"),
    path: (a) => `/journey/${enc(a.journeyId)}/${badgeSegment}`,
    // The log id stays out of the address: the page finds the member's own log of the journey itself.
    parse: (p) => {
      const m = new RegExp(`^/journey/([^/]+)/${badgeSegment}$`).exec(p);
      return m ? { journeyId: dec(m[1]) } : null;
    },
  });
  routes.register<{ mailPath: string }>({
    name: journeyRouteNames.mail,
    component: page("JtMailHomeItemMailContentPage"),
  });
}
