import {
  createCreateKidCommand,
  createSaveMemberCommand,
  createUpdateMemberPointCommand,
} from "../../domain/use_cases/members/member_use_cases";
import { ChineseSortKeys } from "../../../../../common/utils/chinese_sort_keys";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve, type Token } from "../../../../../common/utils/service_locator";
import type { EntityMap } from "../../../../core/domain/state/entity_map";
import { OwnedFamilyEntityMapVM } from "../../../../core/ui/view_models/mixins/family_entity_map_vm";
import type { CurrentSession } from "../../../../core/domain/models/current_session";
import type { StatePersistence } from "../../../../core/ui/view_models/state_vm";
import type { Member } from "../../../../core/domain/models/family/member";
import { IMemberRepository } from "../../../../core/data/repositories/family/member_repository";
import { MemberVMState, MemberVMStateExtension } from "../../../../core/domain/state/family/member_vm_state";
import { IMemberVM } from "../../../../core/domain/state/family/i_member_vm";

/** Persisted, so the session can be resolved offline and the members are there at once (same account and family). */
export const MemberVMPersistence: StatePersistence<MemberVMState> = {
  storagePrefix: "Member_VM_",
  toJson: (state) => MemberVMStateExtension.toJson(state),
  fromJson: (json) => MemberVMStateExtension.fromJson(json),
};

/** The members of the current family by id, in member order, following the member store once a session is known. */
export class MemberVM extends OwnedFamilyEntityMapVM<Member, MemberVMState> implements IMemberVM {
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = IMemberVM as Token<MemberVM>;
  static readonly storagePrefix = "Member_VM_";
  protected readonly logger = CommonLoggerUtils.getComponentLogger("MemberVM", ["Family", "Member"]);
  readonly createKidCommand = createCreateKidCommand();
  readonly saveMemberCommand = createSaveMemberCommand();
  readonly updateMemberPointCommand = createUpdateMemberPointCommand();
  private resortPending = false;

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    persistence: StatePersistence<MemberVMState> = MemberVMPersistence,
  ) {
    super(new MemberVMState(), persistence);
  }

  /** The session resolution reads the account's member into this map: another account's go first. */
  override async initByUserId(userId: string): Promise<void> {
    await super.initByUserId(userId);
    if (!this.owner.accountSignedIn(userId)) this.clearDataAndCloseSubscription();
  }

  /** The session's own read came before its owner was known and was not saved. */
  protected override keepOwnSaved(): void {
    this.saveState();
  }

  /** The member this session has just read stays, so its home stays on screen while the family's come. */
  protected override dropOthersSaved(session: CurrentSession): void {
    const own = this.entityMap.get(session.member.id);
    this.clearDataKeeping(new Map(own ? [[own.id, own]] : []));
  }

  protected get repository(): IMemberRepository {
    return this.resolve(IMemberRepository);
  }

  get entityMap(): EntityMap<Member> {
    return this.state.members;
  }

  protected updateEntityMap(map: EntityMap<Member>): void {
    this.emit(MemberVMState.fromMembers(map));
    // Chinese nicknames sort by their plain text until the pinyin helpers arrive; then once more.
    if (this.resortPending) return;
    const waiting = ChineseSortKeys.waitFor([...map.values()].map((m) => m.nickName));
    if (waiting === undefined) return;
    this.resortPending = true;
    void waiting.then((loaded) => {
      this.resortPending = false;
      if (loaded && this.entityMap.size > 0) this.emit(MemberVMState.fromMembers(this.entityMap));
    });
  }

  /**
   * The members of the new family the map holds as it switches to it: the one the session resolution
   * has just read, whose home stays on screen while the family's members come.
   */
  protected override heldForGroup(familyId: string): EntityMap<Member> {
    return new Map([...this.entityMap].filter(([, m]) => m.familyId === familyId));
  }

  /** Reads one member from the cloud only; a failure drops it from the map and is raised. */
  fetchEntityByIdFromRemote(id: string): Promise<Member> {
    return this.getById(id, "remoteOnly");
  }
}
