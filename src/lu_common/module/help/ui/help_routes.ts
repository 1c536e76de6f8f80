/*
 * Registers the two help screens and translates between their arguments and addresses. The path
 * function writes an address from the arguments, and the parse function reads it back or returns
 * null when the address is not its own. The two must stay in step, since an address one writes and
 * the other refuses cannot be reopened.
 */
import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { isHelpDocumentName, type HelpDocumentName } from "../domain/help_document_catalogue";
import { helpRouteNames } from "../../../core/ui/route_names/help_route_names";
import { isHelpPageTitle } from "../domain/models/help_page_title";
import type { HelpPageArgs } from "./components/blog_methods";

const HelpPage = lazy(() => import("./pages/help_page").then((m) => ({ default: m.HelpPage })));
const HelpHomePage = lazy(() => import("./pages/help_home_page").then((m) => ({ default: m.HelpHomePage })));

/** A catalogue document keeps its address, with the title it was given, so a reload opens it again as it was. */
function helpPath(args: HelpPageArgs): string | undefined {
  // A document passed as an object has no name to put in an address; the route then falls back to
  // "/help", which reads back as the help home.
  if (typeof args.document !== "string") return undefined;
  return `/help/${args.document}${args.forKid ? "/kid" : ""}${args.title === undefined ? "" : `/${args.title}`}`;
}

function parseHelpPath(pathname: string): HelpPageArgs | null {
  // The kid mark is tried before the title, so "/help/aboutChallenges/kid" gives the flag and no
  // title. Names may hold letters only: a digit or hyphen makes the address unreadable here.
  const m = /^\/help\/([A-Za-z]+)(\/kid)?(?:\/([A-Za-z]+))?$/.exec(pathname);
  if (!m || !isHelpDocumentName(m[1])) return null;
  const title = m[3];
  // An unknown title rejects the whole address; the document is not opened without it.
  if (title !== undefined && !isHelpPageTitle(title)) return null;
  return { document: m[1] satisfies HelpDocumentName, ...(m[2] ? { forKid: true } : {}), ...(title !== undefined ? { title } : {}) };
}

export function registerHelpRoutes(routes: RouteRegistry): void {
  routes.register<HelpPageArgs>({ name: helpRouteNames.helpPage, component: HelpPage, path: (a) => helpPath(a) ?? "/help", parse: parseHelpPath });
  routes.register({ name: helpRouteNames.helpHomePage, component: HelpHomePage, path: () => "/help", parse: (p: string) => (p === "/help" ? {} : null) });
}
