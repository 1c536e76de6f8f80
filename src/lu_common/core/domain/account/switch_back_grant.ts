import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { FirebaseFunctionUtils } from "../../../utils/firebase_function_utils";
import type { AccountDeps } from "./account_deps";

// The way back to a parent's profile on a shared phone, kept in this device's own key-value box and
// nowhere else: never in a synced document, never in a log line.

/** The grant of the parent who last handed this phone to a child, with that parent's account id. */
export const switchBackGrantKey = "switch_back_grant";
/** A random id of this installation that only this device holds (the registrations' device id is synced). */
export const switchBackInstallationKey = "switch_back_installation";

/** What a switch back presents to the server as the parent's proof. */
export interface SwitchBackProof {
  readonly grant: string;
  readonly installationId: string;
}

function randomId(): string {
  let out = "";
  for (const b of crypto.getRandomValues(new Uint8Array(24))) out += b.toString(16).padStart(2, "0");
  return out;
}

async function installationId(deps: AccountDeps): Promise<string> {
  const kept = await deps.cache.getString(switchBackInstallationKey);
  if (kept !== undefined && kept.length > 0) return kept;
  const made = randomId();
  await deps.cache.setString(switchBackInstallationKey, made);
  return made;
}

/**
 * A parent hands this phone to a child: the server gives the parent's account a grant for this
 * installation, kept here for the way back. Without one (a refusal, an older server) the way back
 * asks for the parent's password instead, so a failure only logs.
 */
export async function keepSwitchBackGrant(uid: string, deps: AccountDeps): Promise<void> {
  try {
    const installation = await installationId(deps);
    const grant = await FirebaseFunctionUtils.call("issueSwitchBackGrant", { installationId: installation }, deps.functions);
    if (typeof grant !== "string" || grant.length === 0) {
      await forgetSwitchBackGrant(deps);
      return;
    }
    await deps.cache.setMap(switchBackGrantKey, { uid, grant });
  } catch (error) {
    CommonErrorUtils.logException(error);
    await forgetSwitchBackGrant(deps).catch(() => undefined);
  }
}

/** The proof this phone holds for the parent's account, if it holds one. */
export async function switchBackProofFor(uid: string, deps: AccountDeps): Promise<SwitchBackProof | undefined> {
  const kept = await deps.cache.getMap(switchBackGrantKey);
  if (kept?.uid !== uid || typeof kept.grant !== "string" || kept.grant.length === 0) return undefined;
  const installation = await deps.cache.getString(switchBackInstallationKey);
  return installation ? { grant: kept.grant, installationId: installation } : undefined;
}

/** Drops the grant this phone holds (of `uid` only, when given). */
export async function forgetSwitchBackGrant(deps: AccountDeps, uid?: string): Promise<void> {
  if (uid !== undefined && (await deps.cache.getMap(switchBackGrantKey))?.uid !== uid) return;
  await deps.cache.remove(switchBackGrantKey);
}

/**
 * The account signs out of the app (not a profile switch's own sign-out): its grants end on the
 * server, wherever they are kept, and here. The server may be out of reach; the copy here goes anyway.
 */
export async function endSwitchBackGrants(uid: string, deps: AccountDeps): Promise<void> {
  try {
    await FirebaseFunctionUtils.call("endSwitchBackGrants", {}, deps.functions);
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
  try {
    await forgetSwitchBackGrant(deps, uid);
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
}
