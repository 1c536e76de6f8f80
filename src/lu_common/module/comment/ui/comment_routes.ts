import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { CommentTargetType } from "../../../core/domain/models/comment/comment_target_type";
import { CommentRouteNames, type CommentListArgs, type EditCommentArgs } from "./comment_navigation_helper";

const CommentListPage = lazy(() => import("./pages/comment_list_page").then((m) => ({ default: m.CommentListPage })));
const EditCommentPage = lazy(() => import("./pages/edit_comment_page").then((m) => ({ default: m.EditCommentPage })));

const idPattern = /^[A-Za-z0-9_-]{1,128}$/;

/** The comment pages; the list of a target comes back after a reload. */
export function registerCommentRoutes(routes: RouteRegistry): void {
  routes.register<CommentListArgs>({
    name: CommentRouteNames.list,
    component: CommentListPage,
    path: (a) => `/comments/${a.targetType}/${a.targetId}`,
    parse: (p) => {
      const m = /^\/comments\/([A-Za-z]+)\/([^/]+)$/.exec(p);
      if (!m) return null;
      const type = CommentTargetType.byName(m[1], undefined);
      const id = m[2];
      // Only ids of the form the app makes are taken from the address bar.
      return type !== undefined && idPattern.test(id) ? { targetId: id, targetType: type } : null;
    },
  });
  routes.register<EditCommentArgs>({
    name: CommentRouteNames.edit,
    component: EditCommentPage,
    path: (a) => `/comments/${a.comment.targetType}/${a.comment.targetId}/edit`,
  });
}
