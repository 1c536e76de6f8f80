import type { Navigator } from "../../../../common/ui/navigation/navigator";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";

/** The route names of the account pages. */
export const AuthRoutes = {
  login: "LoginPage",
  signup: "SignupPage",
  forgetPassword: "ForgetPasswordPage",
  account: "AccountPage",
  deleteAccount: "DeleteAccountPage",
  toc: "CTocPage",
  version: "VersionPage",
  joinFamilyAsKid: "JoinFamilyAsKidPage",
} as const;

export type TocPageType = "terms" | "privacy";

function rootNavigator(): Navigator | null {
  return CommonUiVM.isInitialized ? CommonUiVM.instance.navigatorKey.current : null;
}

/** Each opens its page on the root navigator and completes when it is closed; without one it does nothing. */
async function open(name: string, args?: unknown): Promise<void> {
  const navigator = rootNavigator();
  if (!navigator) return;
  try {
    await navigator.push(name, args);
  } catch (error) {
    // A page this build does not carry (the terms documents before their pages exist) opens nothing.
    CommonErrorUtils.logException(error);
  }
}

export const AuthNavigationHelper = {
  openLoginPage: () => open(AuthRoutes.login),
  openSignupPage: () => open(AuthRoutes.signup),
  openForgetPasswordPage: () => open(AuthRoutes.forgetPassword),
  openAccountPage: () => open(AuthRoutes.account),
  openDeleteAccountPage: () => open(AuthRoutes.deleteAccount),
  openTermsPage: () => open(AuthRoutes.toc, { type: "terms" satisfies TocPageType }),
  /** A child's way in with a family's code; its page belongs to the family screens. */
  openJoinFamilyAsKidPage: () => open(AuthRoutes.joinFamilyAsKid),
  openPrivacyPolicyPage: () => open(AuthRoutes.toc, { type: "privacy" satisfies TocPageType }),
};

/** The consent text's link actions: the terms and the privacy policy; any other does nothing. */
export function openConsentLink(action: string): void {
  if (action === "terms") void AuthNavigationHelper.openTermsPage();
  else if (action === "pp") void AuthNavigationHelper.openPrivacyPolicyPage();
}
