import { ICacheRepository } from "../../../../common/data/repositories/i_cache_repository";
import { ITaskCalendar } from "../../../core/domain/models/task/task_calendar";
import { timerScheduler, type Scheduler } from "../../../../common/utils/scheduler";
import { token, type ServiceLocatorMixin } from "../../../../common/utils/service_locator";
import { ICloudDb } from "../../../../platform/cloud_db/index";
import { ICloudFunctions } from "../../../../platform/functions/index";
import { IAppBootstrap } from "../../../bootstrap/i_app_bootstrap";
import { IAuthRepository } from "../../../core/data/repositories/auth/auth_repository";
import { IAppVM } from "../../../core/ui/view_models/i_app_vm";
import { UiEffects } from "../../../core/ui/ui_effects";
import { LocatedServices } from "../../../core/utils/located_services";
import { IUserConfigRepository } from "../../data/repositories/user/user_config_repository";
import { IAuthVM } from "../state/user/i_auth_vm";
import { IUserConfigVM } from "../state/user/i_user_config_vm";
import { IInvitationRepository } from "../../data/repositories/family/invitation_repository";
import { IFamilyRepository } from "../../data/repositories/family/family_repository";
import { IMemberRepository } from "../../data/repositories/family/member_repository";
import { ICheckInRepository } from "../../data/repositories/task/check_in_repository";
import {
  CheckInBalanceAccess,
  FamilyStateAccess,
  MemberStateAccess,
  PointHistoryLogger,
  PushRegistrationCleaner,
} from "./session_state_access";
import { CheckInVMBalanceAccess, FamilyVMStateAccess, MemberVMStateAccess } from "./vm_state_access";
import { IFamilyVM } from "../state/family/i_family_vm";
import { IMemberVM } from "../state/family/i_member_vm";
import { ICheckInVM } from "../state/task/i_check_in_vm";

/** Where the account screens' delayed steps are scheduled, when a test drives time. */
export const AccountScheduler = token<Scheduler>("AccountScheduler");

/**
 * Everything the account, family and profile use cases reach, looked up in the service locator at
 * every use (so a test or a new session never meets a stale service).
 */
export class AccountDeps extends LocatedServices {
  constructor(
    context?: ServiceLocatorMixin,
    private readonly options: { readonly scheduler?: Scheduler } = {},
  ) {
    super(context);
  }

  /** The process context's services. */
  static current(): AccountDeps {
    return new AccountDeps();
  }

  get ui(): UiEffects {
    return this.get(UiEffects);
  }
  get auth(): IAuthRepository {
    return this.get(IAuthRepository);
  }
  get authVM(): IAuthVM {
    return this.get(IAuthVM);
  }
  get userConfigVM(): IUserConfigVM {
    return this.get(IUserConfigVM);
  }
  get userConfigs(): IUserConfigRepository {
    return this.get(IUserConfigRepository);
  }
  get families(): IFamilyRepository {
    return this.get(IFamilyRepository);
  }
  get members(): IMemberRepository {
    return this.get(IMemberRepository);
  }
  get invitations(): IInvitationRepository {
    return this.get(IInvitationRepository);
  }
  get checkIns(): ICheckInRepository {
    return this.get(ICheckInRepository);
  }
  /** A registered access, else one over the registered `FamilyVM`. */
  get familyState(): FamilyStateAccess {
    return this.optional(FamilyStateAccess) ?? new FamilyVMStateAccess(this.get(IFamilyVM));
  }
  get memberState(): MemberStateAccess {
    return this.optional(MemberStateAccess) ?? new MemberVMStateAccess(this.get(IMemberVM));
  }
  get checkInBalance(): CheckInBalanceAccess | undefined {
    const access = this.optional(CheckInBalanceAccess);
    if (access) return access;
    const vm = this.optional(ICheckInVM);
    return vm ? new CheckInVMBalanceAccess(vm) : undefined;
  }
  get bootstrap(): IAppBootstrap {
    return this.get(IAppBootstrap);
  }
  get appVM(): IAppVM {
    return this.get(IAppVM);
  }
  get functions(): ICloudFunctions {
    return this.get(ICloudFunctions);
  }
  get cloudDb(): ICloudDb | undefined {
    return this.optional(ICloudDb);
  }
  get cache(): ICacheRepository {
    return this.get(ICacheRepository);
  }
  get pushCleaner(): PushRegistrationCleaner | undefined {
    return this.optional(PushRegistrationCleaner);
  }
  get taskCalendar(): ITaskCalendar | undefined {
    return this.optional(ITaskCalendar);
  }
  get pointHistory(): PointHistoryLogger | undefined {
    return this.optional(PointHistoryLogger);
  }
  get scheduler(): Scheduler {
    return this.options.scheduler ?? this.optional(AccountScheduler) ?? timerScheduler;
  }
}
