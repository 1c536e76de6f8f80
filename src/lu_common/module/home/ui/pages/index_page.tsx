import { Suspense, useEffect, type ReactNode } from "react";
import { lazy } from "../../../../../common/ui/lazy";
import { markFirstScreenShown } from "../../../../core/ui/first_screen";
import {
  startRetryDeps,
  logoutAndRefreshStart,
  refreshStart,
} from "../../domain/use_cases/start_retry_use_cases";
import { LandingPage } from "./landing_page";
import { PlaceholderErrorPage } from "./placeholder_error_page";
import { PlaceholderHomePage } from "./placeholder_home_page";
import { useRootScreen } from "../hooks/use_root_screen";
import type { AppVM } from "../../../../core/ui/view_models/app_vm";
import { useOptionalVm, useVmLocator } from "../../../../core/ui/vm_context";
import { createStore, useStore, type StoreApi } from "../../../../../common/utils/store";
import { IAuthVM } from "../../../../core/domain/state/user/i_auth_vm";
import { ToastUtils } from "../../../../../common/ui/toast_utils";

const OnBoardingProcess1Page = lazy(() =>
  import("../../../onboarding/ui/pages/on_boarding_process1_page").then((m) => ({ default: m.OnBoardingProcess1Page })),
);
const OnBoardingProcess2Page = lazy(() =>
  import("../../../onboarding/ui/pages/on_boarding_process2_page").then((m) => ({ default: m.OnBoardingProcess2Page })),
);
const CreateOrJoinFamilyPage = lazy(() =>
  import("../../../family/ui/pages/family_pages").then((m) => ({ default: m.CreateOrJoinFamilyPage })),
);
// The homes hold the family features: they load in their own chunk, while the first screen (the
// landing page or a sign-in page) is already up, or behind the start placeholder when a session exists.
const loadKeAdminHomePage = () => import("./ke_admin_home_page");
const KeAdminHomePage = lazy(() =>
  loadKeAdminHomePage().then((m) => ({ default: m.KeAdminHomePage })),
);
const KeCheckInModeHomePage = lazy(() =>
  import("./ke_check_in_mode_home_page").then((m) => ({ default: m.KeCheckInModeHomePage })),
);
const MemberHomePage = lazy(() =>
  import("./member_home_page").then((m) => ({ default: m.MemberHomePage })),
);

/**
 * Marks the first screen as shown once `children` (a page's chunk included) are on screen, and, with
 * `content`, once an element of it shows too (a home's list with its rows, which come after its data).
 */
function Shown({ children, content }: { children: ReactNode; content?: string }) {
  useEffect(() => {
    let frame: number | undefined;
    let afterFrame: ReturnType<typeof setTimeout> | undefined;
    // After the frame that draws it: the waiting work must not delay that frame either.
    const shown = () => {
      frame = requestAnimationFrame(() => {
        afterFrame = setTimeout(markFirstScreenShown, 0);
      });
    };
    const cancelFrame = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(afterFrame);
    };
    if (content === undefined || document.querySelector(content)) {
      shown();
      return cancelFrame;
    }
    const observer = new MutationObserver(() => {
      if (!document.querySelector(content)) return;
      stop();
      shown();
    });
    // A list that never fills (its data failing) lets the waiting work go after a while all the same.
    const fallback = setTimeout(() => {
      stop();
      markFirstScreenShown();
    }, 5000);
    const stop = () => {
      observer.disconnect();
      clearTimeout(fallback);
    };
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      stop();
      cancelFrame();
    };
  }, [content]);
  return children;
}

/**
 * The parent home's first screen holds its task list with its rows (the list shows empty while its
 * data comes; a family without tasks lets the waiting work go after the fallback).
 */
const showLoading = () => ToastUtils.toastLoading();

const adminListContent = '[data-testid="task-list-by-admin"] [data-task-row]';

const noAccount: StoreApi<{ readonly user?: unknown } | undefined> = createStore<undefined>()(() => undefined);

/** The page of the single route "/": the one screen that fits the session, chosen again on every change. */
export function IndexPage({ appVM, title }: { appVM: AppVM; title: string }) {
  const screen = useRootScreen(appVM);
  const auth = useOptionalVm(IAuthVM);
  const signedIn = useStore((auth?.store ?? noAccount) as StoreApi<{ readonly user?: unknown } | undefined>, (s) => s?.user !== undefined);
  const locator = useVmLocator();
  switch (screen.kind) {
    case "loading":
      return <PlaceholderHomePage title={title} />;
    case "error":
      return (
        <Shown>
          <PlaceholderErrorPage
            appTitle={title}
            title={screen.title}
            message={screen.message}
            help={screen.help}
            onRefresh={() => void refreshStart(startRetryDeps(locator, showLoading))}
            onLogout={() => void logoutAndRefreshStart(startRetryDeps(locator, showLoading))}
          />
        </Shown>
      );
    case "onBoarding1":
      return (
        <Suspense fallback={<PlaceholderHomePage title={title} />}>
          <Shown>
            <OnBoardingProcess1Page />
          </Shown>
        </Suspense>
      );
    case "onBoarding2":
      // The parent home the first run most often ends on is fetched meanwhile, so it shows at once
      // when the run ends, still under the family's success toast.
      void loadKeAdminHomePage().catch(() => undefined);
      return (
        <Suspense fallback={<PlaceholderHomePage title={title} />}>
          <Shown>
            <OnBoardingProcess2Page />
          </Shown>
        </Suspense>
      );
    case "createOrJoinFamily":
      return (
        <Suspense fallback={<PlaceholderHomePage title={title} />}>
          <Shown>
            <CreateOrJoinFamilyPage />
          </Shown>
        </Suspense>
      );
    case "landing":
      // For an account, the entry page shows only until its member is known: not its first screen.
      return signedIn ? (
        <LandingPage appTitle={title} />
      ) : (
        <Shown>
          <LandingPage appTitle={title} />
        </Shown>
      );
    case "adminHome":
      return (
        <Suspense fallback={<PlaceholderHomePage title={title} />}>
          <Shown content={adminListContent}>
            <KeAdminHomePage />
          </Shown>
        </Suspense>
      );
    case "checkInModeHome":
      return (
        <Suspense fallback={<PlaceholderHomePage title={title} />}>
          <Shown>
            <KeCheckInModeHomePage appVM={appVM} />
          </Shown>
        </Suspense>
      );
    case "memberHome":
      return (
        <Suspense fallback={<PlaceholderHomePage title={title} />}>
          <Shown>
            <MemberHomePage memberId={screen.memberId} backButton={false} />
          </Shown>
        </Suspense>
      );
  }
}
