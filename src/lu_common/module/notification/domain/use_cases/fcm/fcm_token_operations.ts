import { CommonAsyncUtils } from "../../../../../../common/utils/common_async_utils";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { AppPerformanceUtils } from "../../../../../../common/utils/common_performance_utils";
import { CommonPlatformUtils } from "../../../../../../common/utils/common_platform_utils";
import { FcmConfigExtension } from "../../../../../core/domain/models/notification/fcm_config";
import { NotificationDeps } from "../../notification_deps";

const tags = ["notification", "cloud_notification", "fcm"] as const;
const tokenTimeoutMs = 3000;

/**
 * This device's token: `token` once read, nothing at all where the device takes no messages (no
 * support, no permission), or `late`, the read still running or failed, when it does not come in time.
 */
async function queryFcmToken(deps: NotificationDeps): Promise<{ readonly token?: string; readonly late?: Promise<string> }> {
  const messaging = deps.messaging;
  if (!messaging || !(await messaging.isSupported())) return {};
  // A browser gives a push token only with the notification permission: without it there is none,
  // and nobody is asked here (asking needs the person's own tap).
  if (!(await deps.notifications.checkPermissions()).isEnabled) return {};
  if ((await messaging.requestPermission()) !== "granted") return {};
  const reading = messaging.getToken();
  reading.catch(() => undefined);
  try {
    return { token: await CommonAsyncUtils.timeout(() => reading, tokenTimeoutMs, "[Timeout]: await FirebaseMessaging.instance.getToken()") };
  } catch (error) {
    CommonErrorUtils.logException(error);
    return { late: reading };
  }
}

async function deviceId(deps: NotificationDeps): Promise<string | undefined> {
  return (await deps.deviceId?.getDeviceId()) ?? (await CommonPlatformUtils.getDeviceId());
}

/**
 * Registers this device for the account, member and family: every earlier registration of this
 * account, device or token goes, and the new one is written. A registration that already names all
 * of them stays as it is: taken away and written anew at every start, it would leave the family's
 * messages to this device, sent meanwhile, with nobody to go to. Answers the token.
 */
export async function syncFcmTokenToRemote(
  args: { familyId?: string; memberId?: string; uid?: string },
  deps: NotificationDeps = NotificationDeps.current(),
): Promise<string | undefined> {
  const trace = AppPerformanceUtils.groupFCM.newTrace("syncFcmTokenToRemote", [...tags]);
  try {
    const { uid, memberId, familyId } = args;
    if (!uid) return void trace?.done("skip for uid == null");
    if (!memberId) return void trace?.done("skip for memberId == null");
    if (!familyId) return void trace?.done("skip for familyId == null");
    const { token, late } = await queryFcmToken(deps);
    const device = await deviceId(deps);
    if (late) {
      // A token that is slow to come (a loaded or offline start) is no sign the device gave it up:
      // cleaning now would take away the registration the family's messages still reach it by.
      void late.then(
        () => {
          if (deps.uid === uid && deps.currentMemberId === memberId) return syncFcmTokenToRemote(args, deps);
        },
        () => undefined,
      ).catch((e: unknown) => CommonErrorUtils.logException(e));
      return void trace?.done("token late, registration kept");
    }
    const kept = await deps.fcmRepository.cleanFcmConfigList({ uid, deviceId: device, fcmToken: token, memberId, keepFor: familyId });
    if (kept) trace?.done("registration kept");
    else if (device && token) {
      await deps.fcmRepository.upsert(FcmConfigExtension.createBaseFcmConfig({ deviceId: device, familyId, fcmToken: token, memberId, uid }));
      trace?.done("registered");
    }
    return token;
  } finally {
    trace?.end();
  }
}

/**
 * Removes this device's and this account's registrations, so the device stops getting the family's
 * messages, and gives the device's token up whether or not the cloud heard: a registration the clean
 * could not reach (the device offline, its delete waiting for an account no longer signed in here)
 * then names a token nobody holds, and the next account registers the device under a new one that
 * no other family's registration claims.
 */
export async function cleanFcmToken(uid: string | undefined, deps: NotificationDeps = NotificationDeps.current()): Promise<void> {
  const trace = AppPerformanceUtils.groupFCM.newTrace("cleanFcmToken", [...tags]);
  try {
    if (!uid) return void trace?.done("skip for uid == null");
    const { token } = await queryFcmToken(deps);
    const device = await deviceId(deps);
    await deps.fcmRepository.cleanFcmConfigList({ uid, deviceId: device, fcmToken: token, memberId: deps.currentMemberId });
  } finally {
    // Offline the token may not even be readable: the one the device holds goes all the same. The
    // relay's answer to the release is not worth a sign-out that hangs on a connection gone quiet.
    const messaging = deps.messaging;
    if (uid && messaging)
      await CommonAsyncUtils.timeout(() => messaging.deleteToken(), tokenTimeoutMs, "[Timeout]: await FirebaseMessaging.instance.deleteToken()").catch(
        (error: unknown) => CommonErrorUtils.logException(error),
      );
    trace?.end();
  }
}

let refreshFollowed = false;

/** Follows token refreshes once per process; every refresh registers the device again. */
export function subscribeFcmToken(deps: NotificationDeps = NotificationDeps.current()): void {
  if (refreshFollowed) return;
  const messaging = deps.messaging;
  if (!messaging) return;
  refreshFollowed = true;
  messaging.onTokenRefresh.subscribe(() => {
    const uid = deps.uid;
    const memberId = deps.currentMemberId;
    const familyId = deps.family?.id;
    if (uid && memberId && familyId)
      void syncFcmTokenToRemote({ uid, memberId, familyId }, deps).catch((e: unknown) => CommonErrorUtils.logException(e));
  });
}

/** Tests start each process afresh. */
export function resetFcmTokenSubscriptionForTests(): void {
  refreshFollowed = false;
}
