/*
 * Declares which entity kinds are synchronised and wires each one into the service locator as a
 * local table service, a cloud collection service and a repository. A generic helper turns each
 * typed definition into a uniform binding, and the frozen list of bindings fixes the order in
 * which they are registered. Registration passes the local database to the first service, the
 * cloud accessor to the second and the resolver to the repository, which therefore finds its
 * services through the locator instead of receiving them. The resolver must look in the same
 * locator that is being filled, or the repositories will not find their own services. A caller may
 * slot in extra work just before the last kind.
 */
import type { Resolve, ServiceLocatorMixin, Token } from "../../../common/utils/service_locator";
import type { ICloudDb } from "../../../platform/cloud_db/index";
import { ICategoryRepository } from "../../module/category/data/repositories/category_repository";
import { CategoryOfflineFirstRepositoryImpl } from "../../module/category/data/repositories/impl/category_offline_first_repository_impl";
import { CategoryFirebaseService } from "../../module/category/data/services/category_firebase_service";
import { CategoryLocalDbService } from "../../module/category/data/services/category_local_db_service";
import { ICommentRepository } from "../../module/comment/data/repositories/comment_repository";
import { CommentOfflineFirstRepositoryImpl } from "../../module/comment/data/repositories/impl/comment_offline_first_repository_impl";
import { CommentFirebaseService } from "../../module/comment/data/services/comment_firebase_service";
import { CommentLocalDbService } from "../../module/comment/data/services/comment_local_db_service";
import { IFamilyRepository } from "../../core/data/repositories/family/family_repository";
import { FamilyOfflineFirstRepositoryImpl } from "../../module/family/data/repositories/impl/family_offline_first_repository_impl";
import { MemberOfflineFirstRepositoryImpl } from "../../module/family/data/repositories/impl/member_offline_first_repository_impl";
import { IMemberRepository } from "../../core/data/repositories/family/member_repository";
import { FamilyFirebaseService } from "../../module/family/data/services/family_firebase_service";
import { FamilyLocalDbService } from "../../module/family/data/services/family_local_db_service";
import { MemberFirebaseService } from "../../module/family/data/services/member_firebase_service";
import { MemberLocalDbService } from "../../module/family/data/services/member_local_db_service";
import { JourneyLogOfflineFirstRepositoryImpl } from "../../module/journey/data/repositories/impl/journey_log_offline_first_repository_impl";
import { IJourneyLogRepository } from "../../module/journey/data/repositories/journey_log_repository";
import { JourneyLogFirebaseService } from "../../module/journey/data/services/journey_log_firebase_service";
import { JourneyLogLocalDbService } from "../../module/journey/data/services/journey_log_local_db_service";
import { IFcmConfigRepository } from "../../module/notification/data/repositories/fcm_config_repository";
import { FcmConfigOfflineFirstRepositoryImpl } from "../../module/notification/data/repositories/impl/fcm_config_offline_first_repository_impl";
import { NotificationConfigOfflineFirstRepositoryImpl } from "../../module/notification/data/repositories/impl/notification_config_offline_first_repository_impl";
import { INotificationConfigRepository } from "../../core/data/repositories/notification_config_repository";
import { FcmConfigFirebaseService } from "../../module/notification/data/services/fcm_config_firebase_service";
import { FcmConfigLocalDbService } from "../../module/notification/data/services/fcm_config_local_db_service";
import { NotificationConfigFirebaseService } from "../../module/notification/data/services/notification_config_firebase_service";
import { NotificationConfigLocalDbService } from "../../module/notification/data/services/notification_config_local_db_service";
import { ICheckInRepository } from "../../core/data/repositories/task/check_in_repository";
import { CheckInOfflineFirstRepositoryImpl } from "../../module/check_in/data/repositories/impl/check_in_offline_first_repository_impl";
import { TaskOfflineFirstRepositoryImpl } from "../../module/task/data/repositories/impl/task_offline_first_repository_impl";
import { TaskPauseOfflineFirstRepositoryImpl } from "../../module/task/data/repositories/impl/task_pause_offline_first_repository_impl";
import { VacationOfflineFirstRepositoryImpl } from "../../module/task/data/repositories/impl/vacation_offline_first_repository_impl";
import { ITaskPauseRepository } from "../../module/task/data/repositories/task_pause_repository";
import { ITaskRepository } from "../../module/task/data/repositories/task_repository";
import { IVacationRepository } from "../../module/task/data/repositories/vacation_repository";
import { CheckInFirebaseService } from "../../module/check_in/data/services/check_in_firebase_service";
import { CheckInLocalDbService } from "../../module/check_in/data/services/check_in_local_db_service";
import { TaskFirebaseService } from "../../module/task/data/services/task_firebase_service";
import { TaskLocalDbService } from "../../module/task/data/services/task_local_db_service";
import { TaskPauseFirebaseService } from "../../module/task/data/services/task_pause_firebase_service";
import { TaskPauseLocalDbService } from "../../module/task/data/services/task_pause_local_db_service";
import { VacationFirebaseService } from "../../module/task/data/services/vacation_firebase_service";
import { VacationLocalDbService } from "../../module/task/data/services/vacation_local_db_service";
import { UserConfigOfflineFirstRepositoryImpl } from "../../module/user/data/repositories/impl/user_config_offline_first_repository_impl";
import { IUserConfigRepository } from "../../core/data/repositories/user/user_config_repository";
import { UserConfigFirebaseService } from "../../module/user/data/services/user_config_firebase_service";
import { UserConfigLocalDbService } from "../../module/user/data/services/user_config_local_db_service";
import type { ILocalDb } from "../../core/data/local_db/local_db";
import { ICustomSortRepository } from "../../core/data/repositories/custom_sort_repository";
import { CustomSortRepositoryOfflineFirstImpl } from "../../core/data/repositories/impl/custom_sort_repository_offline_first_impl";
import type { OfflineFirstRepositoryOptions } from "../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import { CustomSortFirebaseService } from "../../core/data/services/custom_sort_firebase_service";
import { CustomSortLocalDbService } from "../../core/data/services/custom_sort_local_db_service";

/** What the three services of every kind are made from. */
export interface EntityStoreDeps {
  /** The one local database of the process. */
  readonly db: ILocalDb;
  /** The cloud database, resolved at every use. */
  readonly cloudDb: () => ICloudDb;
  /** How the repositories find their services; the locator the services are registered in. */
  readonly resolve: Resolve;
  /**
   * Passed unchanged to the repository of every kind, so one setting applies to all of them. When
   * it is left out, each repository constructor receives undefined.
   */
  readonly repositoryOptions?: OfflineFirstRepositoryOptions;
}

/** One synchronised kind: its local table service, its cloud collection service and its repository. */
export interface EntityStoreBinding {
  /** The entity type's name. */
  readonly entity: string;
  /**
   * Name of the kind's cloud collection, carried here as information for readers of the list. The
   * cloud service's factory is not given it, so changing the name here does not redirect the
   * service; the two have to be kept the same by hand. The spelling follows no single style, as in
   * checkIns, task_pauses and categorys, and must be used exactly as it stands.
   */
  readonly collection: string;
  /**
   * Key under which the repository can be fetched from the locator. Its type is unknown because
   * the list mixes repositories of different kinds, so code that goes through the list gets no
   * typed repository; use the kind's own interface token for that.
   */
  readonly repositoryToken: Token<unknown>;
  /**
   * Builds and registers the kind's three services in the given locator. Calling it again for a
   * locator that already has them is allowed and leaves the earlier instances in place.
   */
  register(mixin: ServiceLocatorMixin, deps: EntityStoreDeps): void;
}

/**
 * Builds the binding of one kind. L, C and R are inferred per call and tie each token to what its
 * factory returns, so pairing the family token with, say, an unrelated repository is caught by the
 * type checker when the two types are incompatible. The result drops these types, which is what
 * allows all the kinds to share one array.
 */
function binding<L, C, R>(def: {
  entity: string;
  collection: string;
  /**
   * Receives the database object itself, so the local database must already exist when the kind is
   * registered.
   */
  local: { token: Token<L>; make: (db: ILocalDb) => L };
  /**
   * Receives the function and not a database, so the service can ask for the cloud database at
   * each use. Calling the function in the factory would tie the service to whichever database was
   * current at registration.
   */
  cloud: { token: Token<C>; make: (cloudDb: () => ICloudDb) => C };
  /**
   * Receives only the resolver and the options. The repository is not handed its local and cloud
   * services, so a missing registration shows up when it resolves them and not as a type error
   * here.
   */
  repository: { token: Token<R>; make: (resolve: Resolve, options?: OfflineFirstRepositoryOptions) => R };
}): EntityStoreBinding {
  // Only the name, the collection and the repository token are visible on the binding. The tokens
  // and factories of the two services stay in the closure of register, so code that walks the list
  // cannot reach them through it.
  return {
    entity: def.entity,
    collection: def.collection,
    repositoryToken: def.repository.token,
    // All three factories run on every call, before the locator decides whether it keeps the
    // result. On a second registration the new objects are therefore built and then dropped, so
    // the constructors should have no effects that matter beyond the object itself.
    register(mixin, deps) {
      // Both services go in ahead of the repository, so a repository that resolves them as early
      // as its constructor finds them.
      mixin.register(def.local.token, def.local.make(deps.db));
      // The accessor is passed on without being called, so registering a kind does not by itself
      // require the cloud database to be ready.
      mixin.register(def.cloud.token, def.cloud.make(deps.cloudDb));
      // Comes last because the factory runs right here, at which point both of this kind's
      // services are in the locator. Services of kinds further down the list are not there yet, so
      // a repository constructor must not resolve those.
      mixin.register(def.repository.token, def.repository.make(deps.resolve, deps.repositoryOptions));
    },
  };
}

/** The 13 synchronised kinds, in the order in which they are registered. */
export const entityStoreBindings: readonly EntityStoreBinding[] = Object.freeze([
  binding({
    entity: "UserConfig",
    collection: "users",
    local: { token: UserConfigLocalDbService.token, make: (db) => new UserConfigLocalDbService(db) },
    cloud: { token: UserConfigFirebaseService.token, make: (c) => new UserConfigFirebaseService(c) },
    repository: { token: IUserConfigRepository, make: (r, o) => new UserConfigOfflineFirstRepositoryImpl(r, o) },
  }),
  binding({
    entity: "CustomSort",
    collection: "customSort",
    local: { token: CustomSortLocalDbService.token, make: (db) => new CustomSortLocalDbService(db) },
    cloud: { token: CustomSortFirebaseService.token, make: (c) => new CustomSortFirebaseService(c) },
    repository: { token: ICustomSortRepository, make: (r, o) => new CustomSortRepositoryOfflineFirstImpl(r, o) },
  }),
  binding({
    entity: "Family",
    collection: "families",
    local: { token: FamilyLocalDbService.token, make: (db) => new FamilyLocalDbService(db) },
    cloud: { token: FamilyFirebaseService.token, make: (c) => new FamilyFirebaseService(c) },
    repository: { token: IFamilyRepository, make: (r, o) => new FamilyOfflineFirstRepositoryImpl(r, o) },
  }),
  binding({
    entity: "Member",
    collection: "members",
    local: { token: MemberLocalDbService.token, make: (db) => new MemberLocalDbService(db) },
    cloud: { token: MemberFirebaseService.token, make: (c) => new MemberFirebaseService(c) },
    repository: { token: IMemberRepository, make: (r, o) => new MemberOfflineFirstRepositoryImpl(r, o) },
  }),
  binding({
    entity: "Task",
    collection: "tasks",
    local: { token: TaskLocalDbService.token, make: (db) => new TaskLocalDbService(db) },
    cloud: { token: TaskFirebaseService.token, make: (c) => new TaskFirebaseService(c) },
    repository: { token: ITaskRepository, make: (r, o) => new TaskOfflineFirstRepositoryImpl(r, o) },
  }),
  binding({
    entity: "CheckIn",
    collection: "checkIns",
    local: { token: CheckInLocalDbService.token, make: (db) => new CheckInLocalDbService(db) },
    cloud: { token: CheckInFirebaseService.token, make: (c) => new CheckInFirebaseService(c) },
    repository: { token: ICheckInRepository, make: (r, o) => new CheckInOfflineFirstRepositoryImpl(r, o) },
  }),
  binding({
    entity: "Vacation",
    collection: "vacations",
    local: { token: VacationLocalDbService.token, make: (db) => new VacationLocalDbService(db) },
    cloud: { token: VacationFirebaseService.token, make: (c) => new VacationFirebaseService(c) },
    repository: { token: IVacationRepository, make: (r, o) => new VacationOfflineFirstRepositoryImpl(r, o) },
  }),
  binding({
    entity: "TaskPause",
    collection: "task_pauses",
    local: { token: TaskPauseLocalDbService.token, make: (db) => new TaskPauseLocalDbService(db) },
    cloud: { token: TaskPauseFirebaseService.token, make: (c) => new TaskPauseFirebaseService(c) },
    repository: { token: ITaskPauseRepository, make: (r, o) => new TaskPauseOfflineFirstRepositoryImpl(r, o) },
  }),
  binding({
    entity: "Comment",
    collection: "comments",
    local: { token: CommentLocalDbService.token, make: (db) => new CommentLocalDbService(db) },
    cloud: { token: CommentFirebaseService.token, make: (c) => new CommentFirebaseService(c) },
    repository: { token: ICommentRepository, make: (r, o) => new CommentOfflineFirstRepositoryImpl(r, o) },
  }),
  binding({
    entity: "Category",
    collection: "categorys",
    local: { token: CategoryLocalDbService.token, make: (db) => new CategoryLocalDbService(db) },
    cloud: { token: CategoryFirebaseService.token, make: (c) => new CategoryFirebaseService(c) },
    repository: { token: ICategoryRepository, make: (r, o) => new CategoryOfflineFirstRepositoryImpl(r, o) },
  }),
  binding({
    entity: "NotificationConfig",
    collection: "notifications",
    local: { token: NotificationConfigLocalDbService.token, make: (db) => new NotificationConfigLocalDbService(db) },
    cloud: { token: NotificationConfigFirebaseService.token, make: (c) => new NotificationConfigFirebaseService(c) },
    repository: {
      token: INotificationConfigRepository,
      // Both arguments come from the binding's register: r is deps.resolve and o is
      // deps.repositoryOptions, which may be undefined.
      make: (r, o) => new NotificationConfigOfflineFirstRepositoryImpl(r, o),
    },
  }),
  binding({
    entity: "FcmConfig",
    collection: "fcmTokens",
    local: { token: FcmConfigLocalDbService.token, make: (db) => new FcmConfigLocalDbService(db) },
    cloud: { token: FcmConfigFirebaseService.token, make: (c) => new FcmConfigFirebaseService(c) },
    repository: { token: IFcmConfigRepository, make: (r, o) => new FcmConfigOfflineFirstRepositoryImpl(r, o) },
  }),
  binding({
    entity: "JourneyLog",
    collection: "journey_logs",
    local: { token: JourneyLogLocalDbService.token, make: (db) => new JourneyLogLocalDbService(db) },
    cloud: { token: JourneyLogFirebaseService.token, make: (c) => new JourneyLogFirebaseService(c) },
    repository: { token: IJourneyLogRepository, make: (r, o) => new JourneyLogOfflineFirstRepositoryImpl(r, o) },
  }),
]);

/**
 * Registers the three services of every kind, in order; a type already registered keeps its first
 * instance. `beforeLast` runs between the twelfth kind and the journey logs (where the journey
 * catalogue's repository belongs).
 */
export function registerEntityStores(mixin: ServiceLocatorMixin, deps: EntityStoreDeps, beforeLast?: () => void): void {
  // Runs synchronously in list order. If a factory or the callback throws, the loop stops and the
  // error reaches the caller, with the kinds before that point already registered and the rest
  // absent.
  entityStoreBindings.forEach((b, i) => {
    // With 13 kinds this is true at index 12, after the twelve before it are complete, and so the
    // callback runs once at most. The position is tied to the end of the list and not to the
    // journey logs by name: a kind appended after them would move the callback behind the journey
    // logs.
    if (i === entityStoreBindings.length - 1) beforeLast?.();
    // Registers one kind completely before the next begins, with the same dependencies for all, so
    // every kind shares one local database and one cloud accessor.
    b.register(mixin, deps);
  });
}
