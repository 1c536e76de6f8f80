/*
 * Connects the second onboarding view model's ports to the account, family, notification and
 * journey code. Each port looks up what it needs when it is called, so building the object reaches
 * for no service. The two notification ports try the notification view model first and fall back
 * to the browser's own API when its feature fails to load. Failures of the family use cases and of
 * the journey start go to the caller.
 */
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { ReviewUtils } from "../../../common/utils/review_utils";
import { CommonContext, type ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { loadJourneyFeature } from "../normal/load_journey_feature";
import { AccountDeps } from "../../core/domain/account/account_deps";
import { createAndJoinFamily, joinFamilyAsParent } from "../../module/family/domain/use_cases/families/family_use_cases";
import { fetchCurrentSessionByUid } from "../../module/family/domain/use_cases/families/current_session_use_cases";
import { validateParentInvitation } from "../../module/family/domain/use_cases/invitations/invitation_use_cases";
import { checkIsAdmin, getCurrentMember } from "../../core/domain/account/permission_role";
import type { NotificationVM } from "../../module/notification/ui/view_models/notification_vm";
import { loadLaterFeatures } from "../normal/load_later_features";
import type { NotificationEnabledConfig, OnBoardingProcess2Ports } from "../../module/onboarding/ui/view_models/on_boarding_process2_vm";

/** Reminders reach a browser once it allows notifications; a browser has no separate exact-alarm right. */
export async function browserNotificationPermissions(): Promise<NotificationEnabledConfig> {
  // Some browsers have no Notification global, and reading it bare would throw a ReferenceError,
  // so its absence counts as denied. An unanswered "default" also gives isEnabled false.
  const permission = typeof Notification === "undefined" ? "denied" : Notification.permission;
  return { isEnabled: permission === "granted", canScheduleExactNotifications: true };
}

/** The reminders' view model, its feature loaded for the ask if it has not come yet; none if it fails to. */
async function notificationVM(context?: ServiceLocatorMixin): Promise<NotificationVM | undefined> {
  try {
    // The await must stay inside the try, or a failed load would reject past the catch. Errors
    // from the view model's own methods are not caught here.
    return (await loadLaterFeatures(context ?? CommonContext.instance)).notificationVM;
  } catch (error) {
    CommonErrorUtils.logException(error);
    return undefined;
  }
}

/** The first run's ports over the account and family use cases of the given context. */
export function accountOnBoardingPorts(context?: ServiceLocatorMixin): OnBoardingProcess2Ports {
  // A function, not a value: without a given context, AccountDeps.current() is asked anew at each
  // call.
  const deps = () => (context ? new AccountDeps(context) : AccountDeps.current());
  return {
    signedInUserId: () => deps().authVM.user?.id,
    hasCurrentSession: async (uid) => (await fetchCurrentSessionByUid(uid, deps())) !== undefined,
    checkLocalNotificationPermissions: async () => {
      const vm = await notificationVM(context);
      return vm ? vm.checkLocalNotificationPermissions() : browserNotificationPermissions();
    },
    createAndJoinFamily: (p) => createAndJoinFamily(p.familyName, p.nickName, p.roleName, p.avatar, deps()),
    joinFamilyAsParent: (p) => joinFamilyAsParent(p.pin, p.nickName, p.roleName, p.avatar, deps()),
    // Keeps just the yes or no; the reason for a refusal is not passed on.
    validateParentInvitation: async (code) => (await validateParentInvitation(code, deps())).ok,
    requestLocalNotificationPermissions: async () => {
      // Through the view model a grant also registers this device's push token.
      const vm = await notificationVM(context);
      if (vm) {
        await vm.requestLocalNotificationPermissions();
        return;
      }
      // A browser prompts only while the permission is "default"; once granted or denied there is
      // nothing to ask.
      if (typeof Notification !== "undefined" && Notification.permission === "default")
        await Notification.requestPermission();
    },
    checkIsAdmin: () => checkIsAdmin(deps()),
    currentMember: () => getCurrentMember(deps()),
    // Returns without waiting; the catch logs a failure that would otherwise be an unhandled
    // rejection.
    requestReview: () => void ReviewUtils.requestReview().catch((e: unknown) => CommonErrorUtils.logException(e)),
    startJourney: async (familyId, journeyId, memberId) => {
      const c = context ?? CommonContext.instance;
      // The inner await loads the feature, the outer one waits for the start itself.
      await (await loadJourneyFeature(c)).startJourney(familyId, journeyId, memberId);
    },
  };
}
