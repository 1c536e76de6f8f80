import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { historyListRouteName, type HistoryListArgs } from "../../../core/ui/route_names/history_route_names";
import { one, statsPage } from "../../graph/index";

const HistoryListPage = statsPage<HistoryListArgs | undefined>(() =>
  import("./pages/history_list_page").then((m) => m.HistoryListPage),
);

const historyMemberPath = one(/^\/history\/member\/([^/]+)$/);

/** The history page, a chunk of its own under the statistics services, for the family or one member. */
export function registerHistoryRoutes(routes: RouteRegistry): void {
  routes.register<HistoryListArgs | undefined>({
    name: historyListRouteName,
    component: HistoryListPage,
    path: (a) => (a?.memberId ? `/history/member/${encodeURIComponent(a.memberId)}` : "/history"),
    parse: (p) => {
      if (p === "/history") return {};
      const id = historyMemberPath(p);
      return id === null ? null : { memberId: id };
    },
  });
}
