/*
 * Puts thirteen entity kinds through one shared repository contract, so the store that syncs and
 * the store that lives in memory have to behave alike. Each call at module level passes a kind's
 * service token, a factory for its in-memory repository and a fixture that tells the contract how
 * to build, key, group and mark an entity. The calls run while the tests are being collected,
 * before beforeAll has set the global clock and app context. Work that depends on those two
 * therefore belongs inside the callbacks, not in the arguments themselves.
 */
import { afterAll, beforeAll } from "vitest";
import { ManualClock, SystemClock } from "../../../common/utils/clock";
import { CommonIdUtils } from "../../../common/utils/common_id_utils";
import { flushMicrotasks } from "../../../common/utils/scheduler";
import type { Token } from "../../../common/utils/service_locator";
import { MemoryCloudServer } from "../../../platform/cloud_db/memory";
import { ICategoryRepository } from "../../module/category/data/repositories/category_repository";
import { CategoryMockRepositoryImpl } from "../../module/category/data/repositories/impl/category_mock_repository_impl";
import { ICommentRepository } from "../../module/comment/data/repositories/comment_repository";
import { CommentMockRepositoryImpl } from "../../module/comment/data/repositories/impl/comment_mock_repository_impl";
import { IFamilyRepository } from "../../core/data/repositories/family/family_repository";
import { FamilyMockRepositoryImpl } from "../../module/family/data/repositories/impl/family_mock_repository_impl";
import { MemberMockRepositoryImpl } from "../../module/family/data/repositories/impl/member_mock_repository_impl";
import { IMemberRepository } from "../../core/data/repositories/family/member_repository";
import { JourneyLogMockRepositoryImpl } from "../../module/journey/data/repositories/impl/journey_log_mock_repository_impl";
import { IJourneyLogRepository } from "../../module/journey/data/repositories/journey_log_repository";
import { IFcmConfigRepository } from "../../module/notification/data/repositories/fcm_config_repository";
import { FcmConfigMockRepositoryImpl } from "../../module/notification/data/repositories/impl/fcm_config_mock_repository_impl";
import { NotificationConfigMockRepositoryImpl } from "../../module/notification/data/repositories/impl/notification_config_mock_repository_impl";
import { INotificationConfigRepository } from "../../core/data/repositories/notification_config_repository";
import { CheckIn } from "../../core/domain/models/task/check_in";
import { Task } from "../../core/domain/models/task/task";
import { TaskPause } from "../../core/domain/models/task/task_pause";
import { Vacation } from "../../core/domain/models/task/vacation";
import { ICheckInRepository } from "../../core/data/repositories/task/check_in_repository";
import { CheckInMockRepositoryImpl } from "../../module/check_in/data/repositories/impl/check_in_mock_repository_impl";
import { TaskMockRepositoryImpl } from "../../module/task/data/repositories/impl/task_mock_repository_impl";
import { TaskPauseMockRepositoryImpl } from "../../module/task/data/repositories/impl/task_pause_mock_repository_impl";
import { VacationMockRepositoryImpl } from "../../module/task/data/repositories/impl/vacation_mock_repository_impl";
import { ITaskPauseRepository } from "../../module/task/data/repositories/task_pause_repository";
import { ITaskRepository } from "../../module/task/data/repositories/task_repository";
import { IVacationRepository } from "../../module/task/data/repositories/vacation_repository";
import { UserConfigMockRepositoryImpl } from "../../module/user/data/repositories/impl/user_config_repository_mock_impl";
import { IUserConfigRepository } from "../../core/data/repositories/user/user_config_repository";
import { CustomSort } from "../../core/domain/custom_sort/custom_sort";
import type { Category } from "../../core/domain/models/category/category";
import type { Comment } from "../../core/domain/models/comment/comment";
import type { Family } from "../../core/domain/models/family/family";
import type { Member } from "../../core/domain/models/family/member";
import type { JourneyLog } from "../../core/domain/models/journey/journey_log";
import type { FcmConfig } from "../../core/domain/models/notification/fcm_config";
import type { NotificationConfig } from "../../core/domain/models/notification/notification_config";
import type { UserConfig } from "../../core/domain/models/user/user_config";
import { AppContext } from "../../core/utils/app_context";
import { ICustomSortRepository } from "../../core/data/repositories/custom_sort_repository";
import { entityRepositoryContract, type EntityKindFixture } from "../../core/data/repositories/entity_offline_first_repository.contract";
import type { IEntityOfflineFirstRepository } from "../../core/data/repositories/i_entity_offline_first_repository";
import { CustomSortRepositoryMockImpl } from "../../core/data/repositories/impl/custom_sort_repository_mock_impl";
import type { SyncedEntity } from "../../core/data/repositories/synced_entity";
import { createStoreTestDevice, settleStores } from "../testing/entity_store_test_device";
import { FamilyEntitySamples as S } from "../testing/family_entity_samples";

// The devices' clock stands at the samples' modification time, so pushed copies keep their times.
beforeAll(() => {
  // The system clock is process-wide state, so every default time taken from it during these tests
  // equals S.t1 until something moves or replaces this clock.
  SystemClock.set(new ManualClock(S.t1));
  AppContext.initialize("test", { sandbox: true });
});
// Undoes both global settings made in beforeAll, so code that runs later in the same process does
// not inherit the fixed clock or the sandbox context.
afterAll(() => {
  SystemClock.reset();
  AppContext.resetForTesting();
});

/** Runs the shared suite against the offline-first store (SQLite + memory cloud) and the sandbox's in-memory one. */
function bothStores<E extends SyncedEntity>(
  name: string,
  token: Token<IEntityOfflineFirstRepository<E>>,
  inMemory: () => IEntityOfflineFirstRepository<E>,
  fixture: EntityKindFixture<E>,
): void {
  // The repository is built inside the callback, so each call of it gets a new cloud server and a
  // new device, and no rows or documents carry over from an earlier call.
  entityRepositoryContract(`${name} offline-first store`, fixture, () => {
    // Server and device get separate clock objects that start at the same instant. Moving one does
    // not move the other, nor the system clock set in beforeAll.
    const device = createStoreTestDevice(new MemoryCloudServer({ clock: new ManualClock(S.t1) }), { clock: new ManualClock(S.t1) });
    // All three members close over the same device: settling waits on the stores of the device the
    // repository came from, and dispose closes it, so the repository must not be used after
    // dispose.
    return { repo: device.get(token), settle: () => settleStores(device), dispose: () => device.close() };
  });
  // Takes the same fixture object as the run above, so a difference in outcome comes from the
  // store and not from the entities.
  entityRepositoryContract(`${name} in-memory store`, fixture, () => ({
    repo: inMemory(),
    // There is no device to settle here, so letting queued microtasks run is the whole wait.
    settle: () => flushMicrotasks(),
    // Nothing was opened, but the contract expects an asynchronous dispose from both stores, hence
    // the empty one.
    dispose: async () => {},
  }));
}

/**
 * Keeps a key the contract chose and otherwise draws a new uuid, so entities made without a key do
 * not overwrite each other. Because of ??, just null and undefined count as missing.
 */
const fresh = (key?: string) => key ?? CommonIdUtils.uuid();
/**
 * Shared fixture parts for kinds that belong to a family. They ask for nothing but the one field
 * they read, so they can be spread into the fixture of any entity that has it.
 */
const byFamily = { groupOf: (e: { familyId: string }) => e.familyId };
const byId = { keyOf: (e: { id: string }) => e.id };

bothStores<UserConfig>("UserConfig", IUserConfigRepository, () => new UserConfigMockRepositoryImpl(), {
  // The requested group is ignored, because a user configuration is its own group: keyOf and
  // groupOf both return the uid. Two entities with different keys can therefore never share a
  // group.
  make: (_, key) => S.userConfig({ uid: fresh(key) }),
  keyOf: (e) => e.uid,
  groupOf: (e) => e.uid,
  // Works on a copy, so the entity the contract already holds keeps its own needsSync value and
  // both can be compared afterwards.
  pending: (e) => e.copyWith({ needsSync: true }),
});
bothStores<CustomSort>("CustomSort", ICustomSortRepository, () => new CustomSortRepositoryMockImpl(), {
  // The child ids are deliberately out of alphabetical order, g2 before g1, so a store that sorted
  // them would give back a different entity.
  make: (group, key) =>
    new CustomSort({ id: fresh(key), familyId: group, target: "Gift", childrenIdList: ["g2", "g1"], createTime: S.t0, lastModified: S.t1, needsSync: false }),
  ...byId,
  ...byFamily,
  pending: (e) => e.copyWith({ needsSync: true }),
});
bothStores<Family>("Family", IFamilyRepository, () => new FamilyMockRepositoryImpl(), {
  // As with the user configuration, the group argument has no effect; a family's id serves as its
  // key and as its group.
  make: (_, key) => S.family({ id: fresh(key) }),
  ...byId,
  groupOf: (e) => e.id,
  pending: (e) => e.copyWith({ needsSync: true }),
});
bothStores<Member>("Member", IMemberRepository, () => new MemberMockRepositoryImpl(), {
  make: (group, key) => S.member({ id: fresh(key), familyId: group }),
  ...byId,
  ...byFamily,
  pending: (e) => e.copyWith({ needsSync: true }),
  // Changes the family while the id stays, so the same key leaves one group and enters another.
  // Member is the one fixture here that supplies this step.
  moveTo: (e, group) => e.copyWith({ familyId: group }),
});
bothStores<Task>("Task", ITaskRepository, () => new TaskMockRepositoryImpl(), {
  // Spreading copies the fields of the base task but not its class methods, so the result goes
  // through the constructor again. The id comes after the spread, otherwise the base task's own id
  // would win over the requested key.
  make: (group, key) => new Task({ ...Task.createBaseTask(group).copyWith({ categoryId: "cat-1", lastModified: S.t1 }), id: fresh(key) }),
  ...byId,
  ...byFamily,
  pending: (e) => e.copyWith({ needsSync: true }),
});
bothStores<CheckIn>("CheckIn", ICheckInRepository, () => new CheckInMockRepositoryImpl(), {
  // The date, member and task are the same for every check-in made here; within one group, two of
  // them are told apart by the id placed after the spread.
  make: (group, key) => new CheckIn({ ...CheckIn.createBaseCheckIn("2026/03/02", { id: "mem-1", familyId: group, type: "kid" }, "task-1", "task"), id: fresh(key) }),
  ...byId,
  ...byFamily,
  pending: (e) => e.copyWith({ needsSync: true }),
});
bothStores<Vacation>("Vacation", IVacationRepository, () => new VacationMockRepositoryImpl(), {
  // The id again follows the spread, so the one createVacation chose is replaced by the contract's
  // key or a new uuid.
  make: (group, key) => new Vacation({ ...Vacation.createVacation(group, S.t0), id: fresh(key) }),
  ...byId,
  ...byFamily,
  pending: (e) => e.copyWith({ needsSync: true }),
});
bothStores<TaskPause>("TaskPause", ITaskPauseRepository, () => new TaskPauseMockRepositoryImpl(), {
  // All pauses refer to the same task, task-1, so entities of one group share that reference and
  // must still be stored as separate rows by id.
  make: (group, key) => new TaskPause({ ...TaskPause.createTaskPause(group, S.t0, "task-1"), id: fresh(key) }),
  ...byId,
  ...byFamily,
  pending: (e) => e.copyWith({ needsSync: true }),
});
bothStores<Comment>("Comment", ICommentRepository, () => new CommentMockRepositoryImpl(), {
  make: (group, key) => S.comment({ id: fresh(key), familyId: group }),
  ...byId,
  ...byFamily,
  pending: (e) => e.copyWith({ needsSync: true }),
});
bothStores<Category>("Category", ICategoryRepository, () => new CategoryMockRepositoryImpl(), {
  make: (group, key) => S.category({ id: fresh(key), familyId: group }),
  ...byId,
  ...byFamily,
  pending: (e) => e.copyWith({ needsSync: true }),
});
bothStores<NotificationConfig>("NotificationConfig", INotificationConfigRepository, () => new NotificationConfigMockRepositoryImpl(), {
  // Notification configurations are grouped by member, not by family: the group goes in as
  // memberId and groupOf reads that same field. Using byFamily here would look in the wrong field.
  make: (group, key) => S.notificationConfig({ id: fresh(key), memberId: group }),
  ...byId,
  groupOf: (e) => e.memberId,
  pending: (e) => e.copyWith({ needsSync: true }),
});
bothStores<FcmConfig>("FcmConfig", IFcmConfigRepository, () => new FcmConfigMockRepositoryImpl(), {
  make: (group, key) => S.fcmConfig({ id: fresh(key), familyId: group }),
  ...byId,
  ...byFamily,
  pending: (e) => e.copyWith({ needsSync: true }),
});
bothStores<JourneyLog>("JourneyLog", IJourneyLogRepository, () => new JourneyLogMockRepositoryImpl(), {
  make: (group, key) => S.journeyLog({ id: fresh(key), familyId: group }),
  ...byId,
  ...byFamily,
  pending: (e) => e.copyWith({ needsSync: true }),
});
