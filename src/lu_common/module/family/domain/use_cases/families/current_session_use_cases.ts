import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { CommonPerformanceUtils } from "../../../../../../common/utils/common_performance_utils";
import type { CurrentSession } from "../../../../../core/domain/models/current_session";
import type { UserConfig } from "../../../../../core/domain/models/user/user_config";
import { isMissingRemoteEntity } from "../../../../../core/data/repositories/missing_remote_entity";
import type { Family } from "../../../../../core/domain/models/family/family";
import type { Member } from "../../../../../core/domain/models/family/member";
import { AccountDeps } from "../../../../../core/domain/account/account_deps";
import { isConnectivityFailure } from "../../connectivity_failure";

/** The signed-in account's configuration, the member it acts as and that member's family. */
export type FamilySession = CurrentSession<Family, Member, UserConfig>;

/**
 * The session from the cloud. A member or family the cloud reports as missing gives no session (the
 * create-or-join page), not an error at every start. When the cloud cannot be reached the session
 * comes from the restored states, as long as they belong to this account.
 */
export async function fetchCurrentSessionByUid(
  uid: string,
  deps = AccountDeps.current(),
): Promise<FamilySession | undefined> {
  const trace = CommonPerformanceUtils.newTrace("fetchCurrentSessionByUid");
  const offline = (error: unknown): FamilySession | undefined => {
    const stored = getCurrentSessionByUid(deps);
    // A member read just now in another family than the one held: the held family is the one the
    // account left, and a session of it would connect the device to a family it is no longer in.
    if (stored !== undefined && stored.userConfig.uid === uid && stored.member.familyId === stored.family.id) {
      trace?.info("offline: the session comes from the stored states");
      return stored;
    }
    throw error;
  };
  try {
    let config: UserConfig;
    try {
      config = await deps.userConfigVM.ensureUserConfig(uid);
    } catch (error) {
      if (isConnectivityFailure(error)) return offline(error);
      throw error;
    }
    trace?.done(`await UserConfigVM.instance.ensureUserConfig(uid: ${uid})`);
    const memberId = config.currentMemberId;
    if (!memberId) {
      trace?.info("skip for currentMemberId is null");
      return undefined;
    }
    // The member's family is usually the one the device holds from its last run: it is read beside
    // the member, and read again only when the member turns out to be in another family.
    const heldMember = deps.memberState.members.get(memberId);
    const heldFamilyId = heldMember?.familyId ?? deps.familyState.family?.id;
    const earlyFamily = heldFamilyId === undefined ? undefined : settled(deps.familyState.fetchFamily(heldFamilyId));
    let member: Member;
    try {
      member = await deps.memberState.fetchMember(memberId);
    } catch (error) {
      if (isMissingRemoteEntity(error)) {
        trace?.info("skip for currentMember is null");
        return undefined;
      }
      if (isConnectivityFailure(error)) {
        // A failed read drops the member from the held ones; an unanswered one says nothing about
        // it, and the offline session is built from exactly that member.
        if (heldMember !== undefined && !deps.memberState.members.has(memberId)) deps.memberState.updateMember(heldMember);
        return offline(error);
      }
      throw error;
    }
    trace?.done(`await MemberVM.fetchEntityByIdFromRemote(${memberId}): ${member.id}`);
    let family: Family;
    try {
      const read =
        earlyFamily !== undefined && heldFamilyId === member.familyId
          ? earlyFamily
          : settled(deps.familyState.fetchFamily(member.familyId));
      family = unwrap(await read);
    } catch (error) {
      if (isMissingRemoteEntity(error)) {
        trace?.info("end for currentFamily is null");
        return undefined;
      }
      if (isConnectivityFailure(error)) return offline(error);
      throw error;
    }
    trace?.done(`await FamilyVM.fetchEntityByIdFromRemote(${member.familyId}): ${family.id}`);
    return { family, member, userConfig: config };
  } catch (error) {
    CommonErrorUtils.logException(error);
    trace?.error(CommonErrorUtils.parseErrorMessage(error));
    throw error;
  } finally {
    trace?.end();
  }
}

type Settled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** A read whose failure is looked at only if its answer is used (never an unhandled rejection). */
function settled<T>(read: Promise<T>): Promise<Settled<T>> {
  return read.then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );
}

function unwrap<T>(r: Settled<T>): T {
  if (!r.ok) throw r.error;
  return r.value;
}

/** The session from what the state holders hold now (restored from their persisted states); no network. */
export function getCurrentSessionByUid(deps = AccountDeps.current()): FamilySession | undefined {
  const trace = CommonPerformanceUtils.newTrace("getCurrentSessionByUid");
  try {
    const config = deps.userConfigVM.state.userConfig;
    if (config === undefined) {
      trace?.info("skip for userConfig is null");
      return undefined;
    }
    trace?.done(`UserConfigVM.instance.state.userConfig: ${config.uid}`);
    const memberId = config.currentMemberId;
    if (!memberId) {
      trace?.info("skip for currentMemberId is null");
      return undefined;
    }
    const member = deps.memberState.members.get(memberId);
    if (member === undefined) {
      trace?.info("skip for currentMember is null");
      return undefined;
    }
    trace?.done(`MemberVM.instance.state.members[${memberId}]: ${member.id}`);
    const family = deps.familyState.family;
    if (family === undefined) {
      trace?.info("skip for currentFamily is null");
      return undefined;
    }
    trace?.done(`FamilyVM.instance.state.family: ${family.id}`);
    return { family, member, userConfig: config };
  } catch (error) {
    CommonErrorUtils.logException(error);
    throw error;
  } finally {
    trace?.end();
  }
}
