/*
 * Ties the account route names to their pages and URLs in the route registry. Each page is
 * imported lazily, so registering the routes does not load the page modules. A route's path builds
 * the URL from its arguments, and its parse turns a URL back into arguments, or null when the URL
 * is not its own; the two must stay inverse for a reload to restore the page.
 */
import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { AuthRoutes } from "./auth_navigation_helper";

/**
 * The page modules export by name, so the import is reshaped to the default export that lazy
 * loading expects.
 */
const LoginPage = lazy(() => import("./pages/login_page").then((m) => ({ default: m.LoginPage })));
const SignupPage = lazy(() => import("./pages/signup_page").then((m) => ({ default: m.SignupPage })));
const ForgetPasswordPage = lazy(() =>
  import("./pages/forget_password_page").then((m) => ({ default: m.ForgetPasswordPage })),
);

const AccountPage = lazy(() => import("./pages/account_page").then((m) => ({ default: m.AccountPage })));
const DeleteAccountPage = lazy(() =>
  import("./pages/delete_account_page").then((m) => ({ default: m.DeleteAccountPage })),
);

/**
 * This page and the version page come from the same module, so loading one brings the code of
 * both.
 */
const TocRoutePage = lazy(() =>
  import("./pages/document_route_pages").then((m) => ({ default: m.TocRoutePage })),
);
const VersionRoutePage = lazy(() =>
  import("./pages/document_route_pages").then((m) => ({ default: m.VersionRoutePage })),
);

/**
 * For pages without arguments. The match is exact: "/account" gives {} for itself and null for
 * "/account/delete", so the order of registration does not matter between them.
 */
const fixed = (path: string) => ({ path: () => path, parse: (p: string) => (p === path ? {} : null) });

/** The account pages, each a chunk of its own, with readable URLs that a reload restores. */
export function registerAuthRoutes(routes: RouteRegistry): void {
  routes.register({ name: AuthRoutes.login, component: LoginPage, ...fixed("/login") });
  routes.register({ name: AuthRoutes.signup, component: SignupPage, ...fixed("/signup") });
  routes.register({ name: AuthRoutes.account, component: AccountPage, ...fixed("/account") });
  routes.register({
    name: AuthRoutes.deleteAccount,
    component: DeleteAccountPage,
    ...fixed("/account/delete"),
  });
  // The documents: terms and privacy policy from the sign-in pages, the others from settings and help.
  routes.register<{ type?: string } | undefined>({
    name: AuthRoutes.toc,
    component: TocRoutePage,
    // Missing arguments or a missing type lead to "/documents/terms".
    path: (args) => `/documents/${encodeURIComponent(args?.type ?? "terms")}`,
    parse: (p) => {
      // Letters only: "/documents/privacy" gives { type: "privacy" }, while "/documents/" gives
      // null. A new type needs a name of letters alone for its URL to parse back. The type is not
      // checked against the known ones here.
      const m = /^\/documents\/([A-Za-z]+)$/.exec(p);
      return m ? { type: m[1] } : null;
    },
  });
  routes.register({ name: AuthRoutes.version, component: VersionRoutePage, ...fixed("/version") });
  routes.register({
    name: AuthRoutes.forgetPassword,
    component: ForgetPasswordPage,
    ...fixed("/forgot-password"),
  });
}
