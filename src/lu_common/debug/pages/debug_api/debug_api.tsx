import { BDialogUtils } from "../../../../common/ui/b_dialog_utils";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { CommonContext } from "../../../../common/utils/service_locator";
import { IAppCheck } from "../../../../platform/app_check/index";
import { IAiGenerationService } from "../../../core/domain/services/ai_generation_service";
import { AccountDeps } from "../../../core/domain/account/account_deps";
import { fetchMemberLoginInfo } from "../../../module/family/domain/use_cases/members/account_lookups";
import { useParentList } from "../../../module/family/ui/hooks/use_member_vm_state";
import { NotificationModule } from "../../../module/notification/notification_module";
import { sendCloudMessage } from "../../../module/notification/domain/use_cases/cloud_notification/send_cloud_message_by_history";
import { AppErrorUtils } from "../../../utils/app_error_utils";
import { FirebaseFunctionUtils } from "../../../utils/firebase_function_utils";
import { DebugMenuPage, type DebugMenuSection } from "../../debug_menu";
import { useMountedRef } from "../../../../common/ui/components/use_mounted_ref";

const logger = CommonLoggerUtils.getComponentLogger("DebugMainPage");

export const challengeRules = [
  "Complete <bold>Pet care</bold> once.",
  "Complete <bold>Pet care</bold> for <em>3</em> consecutive times.",
  "Complete <bold>Pet care</bold> for <em>20</em> times.",
] as const;

export const challengeLines = [
  "Challenge 1: Complete <bold>Pet care</bold> once.",
  "Challenge 2: Complete <bold>Pet care</bold> for <em>3</em> consecutive times.",
  "Challenge 3: Complete <bold>Pet care</bold> for <em>20</em> times.",
  "Challenge 4: Complete <bold>Wake up early</bold> once.",
  "Challenge 5: Complete <bold>Wake up early</bold> for <em>3</em> consecutive times.",
  "Challenge 6: Complete <bold>Wake up early</bold> for <em>20</em> times.",
] as const;

const ai = () => CommonContext.instance.get(IAiGenerationService);

/** Tries the family server's functions, the AI model, push messages and App Check by hand. */
export function DebugApi() {
  const mounted = useMountedRef();
  const parents = useParentList();
  /** The outcome shows only while the page is open; an error in a dialog, a success as `onSuccess` says. */
  const run = (work: () => Promise<unknown>, onSuccess?: (value: unknown) => void) => async () => {
    try {
      const value = await work();
      if (mounted.current) onSuccess?.(value);
    } catch (error) {
      CommonErrorUtils.logException(error);
      if (mounted.current) AppErrorUtils.openErrorDialog(error);
    }
  };
  const successDialog = (title: string) => BDialogUtils.openThemedDialog("success", { title });
  const listDialog = (value: unknown) => successDialog(String(value));
  const sections: DebugMenuSection[] = [
    {
      title: "Auth",
      rows: [
        {
          title: "createKidToken",
          // Signed out there is no account id and the function is asked with none; its refusal shows as an error.
          // The token it answers is dropped unseen: it signs in as the child.
          onClick: () =>
            void run(() =>
              FirebaseFunctionUtils.call("createKidToken", { uid: AccountDeps.current().authVM.user?.id ?? null } as unknown as { uid: string }),
            )(),
        },
      ],
    },
    {
      title: "Auth",
      rows: [
        {
          title: "getLoginInfoByFamilyId",
          // The records hold the members' sign-in addresses: the log names only whose records came back.
          onClick: () =>
            void run(
              () => fetchMemberLoginInfo(),
              (value) => logger.info(`res: ${JSON.stringify([...(value as Map<string, unknown>).keys()])}`),
            )(),
        },
      ],
    },
    {
      title: "AI",
      rows: [
        { title: "getChallengesByTask", onClick: () => void run(() => ai().getChallengesByTask(2, "Pet care"), listDialog)() },
        { title: "getChallengeByRules", onClick: () => void run(() => ai().getChallengeByRules(challengeRules), listDialog)() },
        { title: "getChallengesByRules", onClick: () => void run(() => ai().getChallengesByRules(challengeLines), listDialog)() },
      ],
    },
    {
      title: "Cloud Message",
      rows: [
        {
          title: "sendCloudMessage",
          // Devices act only on the commands they know, so the test message opens the task view.
          onClick: () =>
            void run(
              () =>
                sendCloudMessage(
                  { title: "Good morning", body: "May the force be with you", cmd: "openTaskView", target: "", memberIds: parents.map((p) => p.id) },
                  NotificationModule.of().deps,
                ),
              () => successDialog("success"),
            )(),
        },
      ],
    },
    {
      title: "AppCheck",
      rows: [{ title: "AppCheck", onClick: () => void run(() => CommonContext.instance.get(IAppCheck).getToken(), () => successDialog("success"))() }],
    },
  ];
  return <DebugMenuPage title="DebugApi" sections={sections} />;
}
