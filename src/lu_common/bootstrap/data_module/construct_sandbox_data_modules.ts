/*
 * Fills a service locator with in-memory implementations behind the tokens through which the
 * application reaches its data, so callers work unchanged without a local database. The work is
 * split by lifetime: constructSandboxDataModules hands over repository instances shared by the
 * process, while registerSandboxDAOs builds new objects that start empty on each call. Neither
 * function reads anything from the locator or keeps state of its own; what lasts between calls
 * lives in the shared instances. The order of registration is part of the result, because code
 * that asks for all repositories receives them in that order.
 */
import type { ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { AuthRepositoryMockImpl } from "../../core/data/repositories/auth/auth_repository_mock_impl";
import { IAuthRepository } from "../../core/data/repositories/auth/auth_repository";
import { ICustomSortRepository } from "../../core/data/repositories/custom_sort_repository";
import { CustomSortRepositoryMockImpl } from "../../core/data/repositories/impl/custom_sort_repository_mock_impl";
import { BroadcastStream } from "../../core/utils/broadcast_stream";
import { AchievementDAOMockImpl } from "../../module/achievements/data/achievement_dao_mock_impl";
import { IAchievementDAO } from "../../module/achievements/data/achievement_dao";
import { BonusDAOMockImpl } from "../../module/bonus/data/bonus_dao_mock_impl";
import { IBonusDAO } from "../../core/data/repositories/bonus/bonus_dao";
import { ICategoryRepository } from "../../module/category/data/repositories/category_repository";
import { CategoryMockRepositoryImpl } from "../../module/category/data/repositories/impl/category_mock_repository_impl";
import { ICommentRepository } from "../../module/comment/data/repositories/comment_repository";
import { CommentMockRepositoryImpl } from "../../module/comment/data/repositories/impl/comment_mock_repository_impl";
import { IInvitationRepository } from "../../core/data/repositories/family/invitation_repository";
import { InvitationRepositoryMockImpl } from "../../module/family/data/invitation_repository_mock_impl";
import { IFamilyRepository } from "../../core/data/repositories/family/family_repository";
import { FamilyMockRepositoryImpl } from "../../module/family/data/repositories/impl/family_mock_repository_impl";
import { MemberMockRepositoryImpl } from "../../module/family/data/repositories/impl/member_mock_repository_impl";
import { IMemberRepository } from "../../core/data/repositories/family/member_repository";
import { GiftDAOMockImpl } from "../../module/gift/data/gift_dao_mock_impl";
import { IGiftDAO } from "../../module/gift/data/gift_dao";
import { HistoryDAOMockImpl } from "../../module/history/data/history_dao_mock_impl";
import { IHistoryDAO } from "../../core/data/history/history_dao";
import { JourneyLogMockRepositoryImpl } from "../../module/journey/data/repositories/impl/journey_log_mock_repository_impl";
import { IJourneyLogRepository } from "../../module/journey/data/repositories/journey_log_repository";
import { IFcmConfigRepository } from "../../module/notification/data/repositories/fcm_config_repository";
import { FcmConfigMockRepositoryImpl } from "../../module/notification/data/repositories/impl/fcm_config_mock_repository_impl";
import { NotificationConfigMockRepositoryImpl } from "../../module/notification/data/repositories/impl/notification_config_mock_repository_impl";
import { INotificationConfigRepository } from "../../core/data/repositories/notification_config_repository";
import { CheckInMockRepositoryImpl } from "../../module/check_in/data/repositories/impl/check_in_mock_repository_impl";
import { TaskMockRepositoryImpl } from "../../module/task/data/repositories/impl/task_mock_repository_impl";
import { TaskPauseMockRepositoryImpl } from "../../module/task/data/repositories/impl/task_pause_mock_repository_impl";
import { VacationMockRepositoryImpl } from "../../module/task/data/repositories/impl/vacation_mock_repository_impl";
import { ICheckInRepository } from "../../core/data/repositories/task/check_in_repository";
import { ITaskPauseRepository } from "../../module/task/data/repositories/task_pause_repository";
import { ITaskRepository } from "../../module/task/data/repositories/task_repository";
import { IVacationRepository } from "../../module/task/data/repositories/vacation_repository";
import type { UserEvent } from "../../core/domain/models/user";
import { UserConfigMockRepositoryImpl } from "../../module/user/data/repositories/impl/user_config_repository_mock_impl";
import { IUserConfigRepository } from "../../core/data/repositories/user/user_config_repository";

/**
 * The sandbox's data module: the in-memory account service first, then the in-memory repository of
 * each of the 13 synchronised kinds under the same token and in the same order as the offline-first
 * stores. The repositories are the process's shared instances, so their data outlives a reset of
 * the locator. `beforeLast` runs before the journey logs, as in the offline-first registration.
 * A type already registered keeps its first instance.
 */
export function constructSandboxDataModules(context: ServiceLocatorMixin, beforeLast?: () => void): void {
  // Unlike the repositories below, the account service is built anew with its own event stream on
  // each call. When the locator already has one, the new object is simply dropped and the first
  // stays in use.
  context.register(IAuthRepository, new AuthRepositoryMockImpl(new BroadcastStream<UserEvent>()));
  // From here on the order is checked: the tests compare what
  // getAll(IEntityOfflineFirstRepository) returns with entityStoreBindings, so a moved line breaks
  // them. DataModuleLifecycleUtils also tells this repository from the others by identity,
  // comparing each with the one resolved through IUserConfigRepository; both lookups must give the
  // same object.
  context.register(IUserConfigRepository, UserConfigMockRepositoryImpl.instance);
  context.register(ICustomSortRepository, CustomSortRepositoryMockImpl.instance);
  // Passing the shared instance is what lets a family stored through one locator be read through
  // the next. A new object here would start empty for each locator.
  context.register(IFamilyRepository, FamilyMockRepositoryImpl.instance);
  context.register(IMemberRepository, MemberMockRepositoryImpl.instance);
  context.register(ITaskRepository, TaskMockRepositoryImpl.instance);
  context.register(ICheckInRepository, CheckInMockRepositoryImpl.instance);
  context.register(IVacationRepository, VacationMockRepositoryImpl.instance);
  context.register(ITaskPauseRepository, TaskPauseMockRepositoryImpl.instance);
  context.register(ICommentRepository, CommentMockRepositoryImpl.instance);
  context.register(ICategoryRepository, CategoryMockRepositoryImpl.instance);
  context.register(INotificationConfigRepository, NotificationConfigMockRepositoryImpl.instance);
  context.register(IFcmConfigRepository, FcmConfigMockRepositoryImpl.instance);
  // Twelve repositories are registered at this point. The hook is optional and its result is not
  // awaited, so work it must finish before the journey logs has to be synchronous. If it throws,
  // the journey logs are not registered.
  beforeLast?.();
  // Stays last even when the hook registers a repository: that one would take the thirteenth place
  // and the journey logs the fourteenth.
  context.register(IJourneyLogRepository, JourneyLogMockRepositoryImpl.instance);
}

/** The sandbox's plain data-access objects, each over a new empty map. */
export function registerSandboxDAOs(context: ServiceLocatorMixin): void {
  // The map is created in the call and no reference to it is kept here, so its entries are reached
  // through the object that receives it. Two locators filled by this function therefore share no
  // entries, unlike with the repositories above.
  context.register(IInvitationRepository, new InvitationRepositoryMockImpl(new Map()));
  // Bonuses, achievements and gifts can also be constructed without a map, as their tests do;
  // passing one makes the empty start visible here.
  context.register(IBonusDAO, new BonusDAOMockImpl(new Map()));
  context.register(IAchievementDAO, new AchievementDAOMockImpl(new Map()));
  context.register(IGiftDAO, new GiftDAOMockImpl(new Map()));
  context.register(IHistoryDAO, new HistoryDAOMockImpl(new Map()));
}
