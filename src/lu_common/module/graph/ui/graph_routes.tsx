import { lazy, useMemo, type ComponentType } from "react";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import type { RoutePageProps } from "../../../../common/ui/navigation/route_definition";
import { StatsProvider } from "../hooks/stats_context";
import { StatsDeps } from "../domain/stats_deps";
import { graphRouteNames, parseReportPath, reportPath, type PointsPageArgs, type TaskCompletionReportArgs, type TaskInsightsArgs, type TransactionsPageArgs } from "../../../core/ui/route_names/graph_route_names";

/** A page of its own chunk, under the app's statistics services. */
export function statsPage<A>(load: () => Promise<ComponentType<RoutePageProps<A>>>): ComponentType<RoutePageProps<A>> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function StatsRoute(props: RoutePageProps<A>) {
    const deps = useMemo(() => StatsDeps.current(), []);
    return (
      <StatsProvider deps={deps}>
        <Lazy {...props} />
      </StatsProvider>
    );
  };
}

const PointsByKeMemberPage = statsPage<PointsPageArgs>(() => import("./pages/points_by_member_page").then((m) => m.PointsByKeMemberPage));
const TransactionsPage = statsPage<TransactionsPageArgs>(() => import("./pages/transactions_page").then((m) => m.TransactionsPage));
const CheckInListPage = statsPage<Record<string, never> | undefined>(() => import("./pages/transactions_page").then((m) => m.CheckInListPage));
const TaskCompletionReport = statsPage<TaskCompletionReportArgs | undefined>(() => import("./pages/task_completion_report_page").then((m) => m.TaskCompletionReport));
const TaskInsightsPage = statsPage<TaskInsightsArgs>(() => import("./pages/task_insights_page").then((m) => m.TaskInsightsPage));

export const one = (re: RegExp) => (p: string) => {
  const m = re.exec(p);
  return m ? decodeURIComponent(m[1]) : null;
};
const pointsPath = one(/^\/points\/([^/]+)$/);
const enc = encodeURIComponent;

/** The statistics and report pages, each a chunk of its own, with readable URLs. */
export function registerGraphRoutes(routes: RouteRegistry): void {
  routes.register<PointsPageArgs>({
    name: graphRouteNames.points,
    component: PointsByKeMemberPage,
    path: (a) => `/points/${enc(a.memberId)}`,
    parse: (p) => {
      const id = pointsPath(p);
      return id === null ? null : { memberId: id };
    },
  });
  routes.register<TransactionsPageArgs>({
    name: graphRouteNames.transactions,
    component: TransactionsPage,
    path: (a) => `/points/${enc(a.memberId)}/transactions`,
    parse: (p) => {
      const m = /^\/points\/([^/]+)\/transactions$/.exec(p);
      return m ? { memberId: decodeURIComponent(m[1]), statuses: ["success", "system"] } : null;
    },
  });
  routes.register<Record<string, never> | undefined>({
    name: graphRouteNames.checkIns,
    component: CheckInListPage,
    path: () => "/transactions",
    parse: (p) => (p === "/transactions" ? {} : null),
  });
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
    parse: (p) => {
      const m = /^\/task\/([^/]+)\/insights\/([^/]+)$/.exec(p);
      return m ? { taskId: decodeURIComponent(m[1]), memberId: decodeURIComponent(m[2]) } : null;
    },
  });
}
