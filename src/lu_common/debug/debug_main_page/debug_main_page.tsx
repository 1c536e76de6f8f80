/*
 * Puts a menu of developer actions in front of the running app. A click either pushes a named
 * route, prints statistics, or asks for a confirmation and then hands the live services to a
 * function in the data tools. Those services are looked up again for each action, so no state is
 * shared between rows beyond the app's own singletons. Failures end here: two data rows only log
 * them, while the cloud wipe and the account creation also open an error dialog.
 */
import { mdiAccountPlus } from "@mdi/js";
import { Box } from "@mui/material";
import { PersistedStateStorage } from "../../../common/data/persisted_state_storage";
import { ICacheRepository } from "../../../common/data/repositories/i_cache_repository";
import { BDialogUtils } from "../../../common/ui/b_dialog_utils";
import { BIcon } from "../../../common/ui/components/b_icon";
import { kitCss } from "../../../common/ui/components/kit_css";
import { useNavigator } from "../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../common/utils/common_logger_utils";
import { AppPerformanceUtils, CommonPerformanceUtils } from "../../../common/utils/common_performance_utils";
import { DateTimeUtils } from "../../../common/utils/date_time_utils";
import { CommonContext } from "../../../common/utils/service_locator";
import { ICloudDb } from "../../../platform/cloud_db/index";
import { AppDatabaseToken } from "../../core/data/local_db/app_database";
import { ILocalDbProvider } from "../../core/data/local_db/local_db_provider";
import { IAuthRepository } from "../../core/data/repositories/auth/auth_repository";
import { TaskScheduleMetrics } from "../../core/domain/schedule/task_schedule_metrics";
import { AppColorUtils } from "../../utils/app_color_utils";
import { AppErrorUtils } from "../../utils/app_error_utils";
import { confirmDestructive, DebugMenuPage, type DebugMenuSection } from "../debug_menu";
import { useMountedRef } from "../../../common/ui/components/use_mounted_ref";
import { debugRouteNames } from "../debug_route_names";
import {
  clearFirebaseData,
  clearLocalDb,
  clearSharedPreferences,
  createTestAccount,
  newTestPassword,
  testAccountEmail,
  testEmailDomain,
  type DebugDataToolDeps,
} from "./debug_data_tools";

/**
 * Also handed to the data tools as their `logger`, so the lines they write carry this page's
 * component name.
 */
const logger = CommonLoggerUtils.getComponentLogger("DebugMainPage");

/** The running app's own database, stores and clients. */
export function liveDebugDataToolDeps(): DebugDataToolDeps {
  const ctx = CommonContext.instance;
  return {
    // Stays a function, so the lookup happens when a tool asks for the database and not when the
    // deps are built. The registration check comes before `get` because the app can run without an
    // open database; `clearLocalDb` then skips the close and goes straight to deleting the file.
    database: () => (ctx.locator.isRegistered(AppDatabaseToken) ? ctx.get(AppDatabaseToken) : undefined),
    localDbFiles: ctx.get(ILocalDbProvider),
    scenario: "test",
    cache: ICacheRepository.instance,
    states: PersistedStateStorage.instance,
    auth: ctx.get(IAuthRepository),
    cloudDb: ctx.get(ICloudDb),
    logger,
  };
}

/** What each tool wipes, said before it runs. */
const confirmTexts = {
  localDb: "Closes and deletes this device's local database. Changes not yet synced are lost. The app has no database until it is restarted.",
  sharedPreferences: "Empties the key-value cache and the stored view-model states of this device.",
  firebase: "Signs out and deletes this device's copy of the family server's data, including writes not yet sent. The server's data stays.",
} as const;

/** Asks first; a failure is only logged, as these rows show nothing either way. */
async function askThenRun(name: string, text: string, work: () => Promise<unknown>): Promise<void> {
  // A declined dialog ends here with nothing run and nothing logged.
  if (!(await confirmDestructive(name, text))) return;
  try {
    // The await keeps a rejected promise inside this try. `work` also builds its deps when called,
    // so a service lookup that throws is caught here too and does not surface as an unhandled
    // rejection from the row's `void` call.
    await work();
  } catch (error) {
    logger.warn(`${name} failed`, { error });
  }
}

/** The developer menu: themes, data tools, routes, test accounts, traces and the other test pages. */
export function DebugMainPage() {
  const navigator = useNavigator();
  const theme = useCommonTheme();
  const mounted = useMountedRef();
  // A function and not a value: rendering the menu looks up none of these services, and each click
  // sees what is registered at that moment.
  const deps = () => liveDebugDataToolDeps();

  // Signing in to the new account takes the app back to its root, closing this page and its
  // dialogs, so the one-time password is shown before the account is made, while it can be noted.
  const createAccount = async () => {
    const nowMs = DateTimeUtils.now().getTime();
    const domain = testEmailDomain();
    // Made here and passed on explicitly. Left to its default parameter, `createTestAccount` would
    // draw a different password from the one the dialog showed.
    const password = newTestPassword();
    const ok = await confirmDestructive(
      "create test account",
      `${testAccountEmail(nowMs, domain)} · password ${password} (shown only this once). This device signs in to the new account.`,
    );
    // Up to this point nothing exists outside the dialog, so cancelling leaves no account behind
    // and the password is simply dropped.
    if (!ok) return;
    try {
      const account = await createTestAccount(deps(), nowMs, domain, password);
      // The sign-in may already have closed this page, in which case the success dialog is
      // skipped. The account exists either way.
      if (!mounted.current) return;
      BDialogUtils.openThemedDialog("success", { title: `Login successfully, ${account.id}` });
    } catch (error) {
      // Unlike the success path, a failure is reported without looking at `mounted`, so the error
      // dialog opens even when the page has gone.
      CommonErrorUtils.logException(error);
      AppErrorUtils.openErrorDialog(error);
    }
  };

  // Built anew on every render, which lets the icon colour below follow a switch between the light
  // and dark theme.
  const sections: DebugMenuSection[] = [
    { title: "Theme", rows: [{ title: "Theme", onClick: () => void navigator.push(debugRouteNames.themes) }] },
    {
      title: "Data",
      rows: [
        {
          title: "clear local db",
          // `deps()` sits inside the arrow, so the services are gathered only after the OK.
          onClick: () => void askThenRun("clear local db", confirmTexts.localDb, () => clearLocalDb(deps())),
        },
        {
          title: "clear SharedPreferences",
          // The cache is emptied before the states. If the first step throws, the states are left
          // as they were and the failure is logged by `askThenRun`.
          onClick: () =>
            void askThenRun("clear SharedPreferences", confirmTexts.sharedPreferences, () => clearSharedPreferences(deps())),
        },
        {
          title: "clear firebase data",
          // Does not go through `askThenRun`, because a failure here must be shown as well as
          // logged: the wipe stops at the step that failed, for example at a refused sign-out
          // before the cloud client is touched.
          onClick: () =>
            void confirmDestructive("clear firebase data", confirmTexts.firebase).then(async (ok) => {
              if (!ok) return;
              try {
                await clearFirebaseData(deps());
              } catch (error) {
                // The parsed message goes into the log text, and the error itself goes along as
                // data.
                logger.error(`Failed to clear firebase data: ${CommonErrorUtils.parseErrorMessage(error)}`, { error });
                CommonErrorUtils.openErrorDialog(error, "clear firebase data");
              }
            }),
        },
      ],
    },
    { title: "Routes", rows: [{ title: "Routes", onClick: () => void navigator.push(debugRouteNames.route) }] },
    {
      title: "Auth",
      rows: [
        {
          title: "createUserWithEmailAndPassword",
          icon: (
            <Box component="span" sx={{ color: kitCss(AppColorUtils.buildColorByKey(theme.isDark ? "dark" : "light", "color-1")), display: "flex" }}>
              <BIcon path={mdiAccountPlus} size={24} />
            </Box>
          ),
          onClick: () => void createAccount(),
        },
      ],
    },
    {
      title: "CommonPerformanceUtils",
      rows: [
        { title: "print", onClick: () => CommonPerformanceUtils.print() },
        { title: "print(FCM)", onClick: () => AppPerformanceUtils.groupFCM.print() },
        { title: "new group", onClick: () => void CommonPerformanceUtils.newGroup("") },
      ],
    },
    {
      title: "Utils",
      rows: [
        { title: "Test Vacation", onClick: () => void navigator.push(debugRouteNames.vacationTest) },
        { title: "Notifications", onClick: () => void navigator.push(debugRouteNames.notifications) },
        { title: "API", onClick: () => void navigator.push(debugRouteNames.api) },
        { title: "printSessionStats", onClick: () => TaskScheduleMetrics.printSessionStats() },
      ],
    },
  ];
  return <DebugMenuPage title="DebugMainPage" sections={sections} />;
}
