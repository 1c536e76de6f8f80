import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../../common/utils/service_locator";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { Member } from "../../models/member";
import {
  MemberDriftEntityCompanionExtension,
  MemberDriftEntityExtension,
  type MemberDriftEntityData,
} from "../../services/models/member_drift_entity";
import { MemberFirebaseService } from "../../services/member_firebase_service";
import { MemberLocalDbService } from "../../services/member_local_db_service";
import type { IMemberRepository } from "../member_repository";

/**
 * The offline-first store of a family's members. Its two services are looked up in the service locator at
 * every use, so the repository never holds a stale one.
 */
export class MemberOfflineFirstRepositoryImpl
  extends OfflineFirstRepositoryMixin<Member, MemberDriftEntityData>
  implements IMemberRepository
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("MemberOfflineFirstRepositoryImpl");

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): MemberLocalDbService {
    return this.resolve(MemberLocalDbService.token);
  }

  protected get firebaseService(): MemberFirebaseService {
    return this.resolve(MemberFirebaseService.token);
  }

  keyOf(entity: Member): string {
    return entity.id;
  }

  markNeedsSync(entity: Member): Member {
    return entity.copyWith({ needsSync: true });
  }

  toDriftEntity(entity: Member): MemberDriftEntityData {
    return MemberDriftEntityCompanionExtension.toDriftEntityData(entity);
  }

  fromDriftEntity(row: MemberDriftEntityData): Member {
    return MemberDriftEntityExtension.toMember(row);
  }
}
