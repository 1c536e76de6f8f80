import { lazy } from "react";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { AuthRoutes } from "./auth_navigation_helper";

const LoginPage = lazy(() => import("./pages/login_page").then((m) => ({ default: m.LoginPage })));
const SignupPage = lazy(() => import("./pages/signup_page").then((m) => ({ default: m.SignupPage })));
const ForgetPasswordPage = lazy(() =>
  import("./pages/forget_password_page").then((m) => ({ default: m.ForgetPasswordPage })),
);

const AccountPage = lazy(() => import("./pages/account_page").then((m) => ({ default: m.AccountPage })));
const DeleteAccountPage = lazy(() =>
  import("./pages/delete_account_page").then((m) => ({ default: m.DeleteAccountPage })),
);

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
  routes.register({
    name: AuthRoutes.forgetPassword,
    component: ForgetPasswordPage,
    ...fixed("/forgot-password"),
  });
}
