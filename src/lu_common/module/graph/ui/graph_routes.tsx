/*
 * Connects the report and insight pages to the app's router. Each page is loaded on demand and
 * wrapped in a provider of the statistics services, and each route pairs a function that builds
 * its URL with one that reads the arguments back. The two must stay inverse to each other, or a
 * URL built here would not lead back to the same page.
 */
import { useMemo, type ComponentType } from "react";
import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import type { RoutePageProps } from "../../../../common/ui/navigation/route_definition";
import { StatsProvider } from "./hooks/stats_context";
import { StatsDeps } from "../domain/stats_deps";
import { graphRouteNames, parseReportPath, reportPath, type TaskCompletionReportArgs, type TaskInsightsArgs } from "../../../core/ui/route_names/graph_route_names";

/** A page of its own chunk, under the app's statistics services. */
export function statsPage<A>(load: () => Promise<ComponentType<RoutePageProps<A>>>): ComponentType<RoutePageProps<A>> {
  // Pages are exported by name, so the loaded component is put under `default` for lazy. It is
  // made once per statsPage call: made inside StatsRoute it would be a new component type at every
  // render and remount the page.
  const Lazy = lazy(async () => ({ default: await load() }));
  return function StatsRoute(props: RoutePageProps<A>) {
    // The services are taken when the route mounts and kept until it unmounts, so rendering again
    // does not change the provider's value.
    const deps = useMemo(() => StatsDeps.current(), []);
    return (
      <StatsProvider deps={deps}>
        <Lazy {...props} />
      </StatsProvider>
    );
  };
}

const TaskCompletionReport = statsPage<TaskCompletionReportArgs | undefined>(() => import("./pages/task_completion_report_page").then((m) => m.TaskCompletionReport));
const TaskInsightsPage = statsPage<TaskInsightsArgs>(() => import("./pages/task_insights_page").then((m) => m.TaskInsightsPage));

/**
 * Builds a parser for paths with one variable part: the first group of `re`, decoded, or null when
 * the path does not match. With /^\/gift\/([^/]+)$/ the path "/gift/a%20b" gives "a b". The
 * pattern must have a group that takes part in each match.
 */
export const one = (re: RegExp) => (p: string) => {
  const m = re.exec(p);
  return m ? decodeURIComponent(m[1]) : null;
};
const enc = encodeURIComponent;

/** The report and task insight pages, each a chunk of its own, with readable URLs. */
export function registerGraphRoutes(routes: RouteRegistry): void {
  routes.register<TaskCompletionReportArgs | undefined>({
    name: graphRouteNames.report,
    component: TaskCompletionReport,
    path: reportPath,
    parse: parseReportPath,
  });
  routes.register<TaskInsightsArgs>({
    name: graphRouteNames.insights,
    component: TaskInsightsPage,
    path: (a) => `/task/${enc(a.taskId)}/insights/${enc(a.memberId)}`,
    // Each id must fill exactly one path segment. An id "a/b" is written as "a%2Fb" by `path`, so
    // it still matches [^/]+ and decodes back to "a/b".
    parse: (p) => {
      const m = /^\/task\/([^/]+)\/insights\/([^/]+)$/.exec(p);
      return m ? { taskId: decodeURIComponent(m[1]), memberId: decodeURIComponent(m[2]) } : null;
    },
  });
}
