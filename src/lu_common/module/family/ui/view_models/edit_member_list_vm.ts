import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { StateHolder } from "../../../../../common/ui/state_holder";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { UserRecordExtension, type UserRecord } from "../../../../core/domain/models/user/user_record";
import type { AccountDeps } from "../../../../core/domain/account/account_deps";
import { fetchMemberLoginInfo } from "../../domain/use_cases/members/account_lookups";

const logger = CommonLoggerUtils.getComponentLogger("EditMemberListVM");

export interface EditMemberListVMState {
  readonly userRecordMap: ReadonlyMap<string, UserRecord>;
}

const isMap = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * How the family's accounts sign in, for the member list. Every instance restores from and saves to
 * one entry, so a list opened later starts with the last fetch; records are filed under the keys the
 * server answered with (member ids).
 */
export class EditMemberListVM extends StateHolder<EditMemberListVMState> {
  static readonly storageKey = "EditMemberList_VM_";

  constructor(private readonly storage: PersistedStateStorage = PersistedStateStorage.instance) {
    super(EditMemberListVM.fromJson(storage.read(EditMemberListVM.storageKey)));
  }

  /** Fetches the records; a failing call leaves the state as it was. */
  async fetchUserRecordMap(deps: AccountDeps): Promise<void> {
    const records = await fetchMemberLoginInfo(deps);
    const next = { userRecordMap: records };
    this.emit(next);
    this.storage.write(EditMemberListVM.storageKey, EditMemberListVM.toJson(next));
  }

  static toJson(state: EditMemberListVMState): { userRecordMap: Record<string, unknown> } {
    const out: Record<string, unknown> = {};
    for (const [key, record] of state.userRecordMap) {
      try {
        out[key] = UserRecordExtension.toMap(record);
      } catch (error) {
        logger.warn(`skipped a sign-in record: ${record.uid}`, { error, method: "toJson" });
      }
    }
    return { userRecordMap: out };
  }

  static fromJson(json: unknown): EditMemberListVMState {
    const map = new Map<string, UserRecord>();
    if (!isMap(json) || !isMap(json.userRecordMap)) return { userRecordMap: map };
    for (const [key, value] of Object.entries(json.userRecordMap)) {
      try {
        if (isMap(value)) map.set(key, UserRecordExtension.fromMap(value));
      } catch (error) {
        logger.warn(`skipped a stored sign-in record: ${key}`, { error, method: "fromJson" });
      }
    }
    return { userRecordMap: map };
  }
}
