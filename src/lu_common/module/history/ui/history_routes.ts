import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import {
  graphRouteNames,
  type PointsPageArgs,
  type TransactionsPageArgs,
} from "../../../core/ui/route_names/graph_route_names";
import { historyListRouteName, type HistoryListArgs } from "../../../core/ui/route_names/history_route_names";
import { one, statsPage } from "../../graph/ui";
import { createElement } from "react";
import { lazy } from "../../../../common/ui/lazy";
import { parentOnlyPage } from "../../family/ui";
import { HistoryPreviewParts } from "../../../core/ui/components/history/history_preview_slot";

// The preview other pages show, loaded with the first of them.
const PreviewHistoryList = lazy(() =>
  import("./components/preview_history_list").then((m) => ({ default: m.PreviewHistoryList })),
);

const HistoryListPage = statsPage<HistoryListArgs | undefined>(() =>
  import("./pages/history_list_page").then((m) => m.HistoryListPage),
);

const PointsByKeMemberPage = statsPage<PointsPageArgs>(() =>
  import("./pages/points_by_member_page").then((m) => m.PointsByKeMemberPage),
);
const TransactionsPage = statsPage<TransactionsPageArgs>(() =>
  import("./pages/transactions_page").then((m) => m.TransactionsPage),
);
const CheckInListPage = statsPage<Record<string, never> | undefined>(() =>
  import("./pages/transactions_page").then((m) => m.CheckInListPage),
);

/** The statuses a member's own transactions list: its points that counted. */
const ownTransactionStatuses = ["success", "system"] as const;

const pointsPath = one(/^\/points\/([^/]+)$/);
const historyPath = /^\/history(?:\/member\/([^/]+))?(?:\/target\/([^/]+))?$/;

/**
 * A member's points and transactions, the family's check-ins and the history page, each a chunk of its
 * own under the statistics services.
 */
export function registerHistoryRoutes(routes: RouteRegistry): void {
  HistoryPreviewParts.install(PreviewHistoryList);
  routes.register<PointsPageArgs>({
    name: graphRouteNames.points,
    component: PointsByKeMemberPage,
    path: (a) => `/points/${encodeURIComponent(a.memberId)}`,
    parse: (p) => {
      const id = pointsPath(p);
      return id === null ? null : { memberId: id };
    },
  });
  routes.register<TransactionsPageArgs>({
    name: graphRouteNames.transactions,
    component: TransactionsPage,
    path: (a) => `/points/${encodeURIComponent(a.memberId)}/transactions`,
    parse: (p) => {
      const m = /^\/points\/([^/]+)\/transactions$/.exec(p);
      return m ? { memberId: decodeURIComponent(m[1]), statuses: [...ownTransactionStatuses] } : null;
    },
  });
  routes.register<Record<string, never> | undefined>({
    name: graphRouteNames.checkIns,
    // The family's check-ins are the parents' list; a child at this address gets its own transactions.
    component: parentOnlyPage(CheckInListPage, (me) =>
      createElement(TransactionsPage, { args: { memberId: me.id, statuses: ownTransactionStatuses } }),
    ),
    path: () => "/transactions",
    parse: (p) => (p === "/transactions" ? {} : null),
  });
  routes.register<HistoryListArgs | undefined>({
    name: historyListRouteName,
    // Without a member it is the whole family's history, the parents' list; a child's reload or a typed
    // address gets its own back. Check-in mode keeps it: the kiosk's home and a task's page lead there.
    component: parentOnlyPage(
      HistoryListPage,
      (me, a) => createElement(HistoryListPage, { args: a?.memberId === undefined ? { ...a, memberId: me.id } : a }),
      { openInCheckInMode: true },
    ),
    // A task's history carries its task in the address, so a reload lists that task's records again
    // rather than the whole family's.
    path: (a) => {
      const member = a?.memberId ? `/member/${encodeURIComponent(a.memberId)}` : "";
      const target = a?.targetId ? `/target/${encodeURIComponent(a.targetId)}` : "";
      return `/history${member}${target}`;
    },
    parse: (p) => {
      const m = historyPath.exec(p);
      if (!m) return null;
      return {
        ...(m[1] === undefined ? {} : { memberId: decodeURIComponent(m[1]) }),
        ...(m[2] === undefined ? {} : { targetId: decodeURIComponent(m[2]) }),
      };
    },
  });
}
