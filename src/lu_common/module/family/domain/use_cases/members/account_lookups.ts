import type { Result } from "../../../../../../common/domain/result";
import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { FirebaseFunctionUtils } from "../../../../../utils/firebase_function_utils";
import { UserRecordExtension, type UserRecord } from "../../../../../core/domain/models/user/user_record";
import { AccountDeps } from "../../../../../core/domain/account/account_deps";

const logger = CommonLoggerUtils.getComponentLogger("accountLookups");

const isMap = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** How the family's accounts sign in, as the server answers a parent of the family; errors of the call are raised. */
export async function fetchMemberLoginInfo(deps = AccountDeps.current()): Promise<Map<string, UserRecord>> {
  const family = deps.familyState.family;
  const records = new Map<string, UserRecord>();
  if (family === undefined) return records;
  const data = await FirebaseFunctionUtils.call(
    "getLoginInfoByFamilyId",
    { familyId: family.id },
    deps.functions,
  );
  if (!isMap(data)) return records;
  for (const [key, value] of Object.entries(data)) {
    if (!isMap(value)) continue;
    try {
      records.set(key, UserRecordExtension.fromMap(value));
    } catch (error) {
      logger.warn(`skipped an unreadable sign-in record: ${key}`, { error, method: "fetchMemberLoginInfo" });
    }
  }
  return records;
}

/** The account acting as the member: a success with its id or undefined, or the failure of the cloud read. */
export async function lookupUidByMemberId(
  memberId: string,
  deps = AccountDeps.current(),
): Promise<Result<string | undefined>> {
  const result = await deps.userConfigs.fetchByMemberId(memberId);
  return result.ok ? { ok: true, value: result.value?.uid } : result;
}

/** The account acting as the member, or undefined (also when nobody is signed in, or the read failed). */
export async function fetchUidByMemberId(
  memberId: string,
  deps = AccountDeps.current(),
): Promise<string | undefined> {
  if (deps.authVM.user === undefined) return undefined;
  const result = await lookupUidByMemberId(memberId, deps);
  return result.ok ? result.value : undefined;
}
