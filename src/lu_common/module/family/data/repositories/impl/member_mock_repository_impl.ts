import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { OfflineFirstRepositoryMockMixin } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mock_mixin";
import type { Member } from "../../../../../core/domain/models/family/member";
import type { IMemberRepository } from "../../../../../core/data/repositories/family/member_repository";

/** The sandbox store of Member entities, in memory, grouped by the family id; one shared instance per process. */
export class MemberMockRepositoryImpl extends OfflineFirstRepositoryMockMixin<Member> implements IMemberRepository {
  private static shared: MemberMockRepositoryImpl | undefined;

  /** The process's instance: the store outlives a reset of the service locator, like a database would. */
  static get instance(): MemberMockRepositoryImpl {
    MemberMockRepositoryImpl.shared ??= new MemberMockRepositoryImpl();
    return MemberMockRepositoryImpl.shared;
  }

  protected readonly logger = CommonLoggerUtils.getComponentLogger("MemberMockRepositoryImpl", ["Member", "sandbox"]);

  keyOf(entity: Member): string {
    return entity.id;
  }

  groupIdOf(entity: Member): string {
    return entity.familyId;
  }

  markSynced(entity: Member): Member {
    return entity.copyWith({ needsSync: false });
  }
}
