/*
 * Exercises the sandbox's in-memory data layer at two levels: the first suite registers it
 * straight into a fresh locator, the second starts the whole application on it through the start
 * chain. Rows written by a test land in repositories shared by the process, so both suites empty
 * them after each test. That clean-up finds the repositories through the current CommonContext and
 * therefore has to run before the context is replaced. The sign-in tests follow one path: sign in,
 * store a family, a member and a user configuration, read them back, sign out, then check that
 * nothing is left.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appFeatures } from "../feature_registrations";
import { flushMicrotasks } from "../../../common/utils/scheduler";
import { CommonContext, ServiceLocatorMixin, type Token } from "../../../common/utils/service_locator";
import { entityStoreBindings } from "./entity_store_bindings";
import { IAuthRepository } from "../../core/data/repositories/auth/auth_repository";
import { AuthRepositoryMockImpl } from "../../core/data/repositories/auth/auth_repository_mock_impl";
import { IEntityOfflineFirstRepository } from "../../core/data/repositories/i_entity_offline_first_repository";
import { FamilyEntitySamples as S } from "../testing/family_entity_samples";
import { AppContext } from "../../core/utils/app_context";
import { IAchievementDAO } from "../../module/achievements/data/achievement_dao";
import { IBonusDAO } from "../../core/data/repositories/bonus/bonus_dao";
import { IInvitationRepository } from "../../core/data/repositories/family/invitation_repository";
import { IFamilyRepository } from "../../core/data/repositories/family/family_repository";
import { IMemberRepository } from "../../core/data/repositories/family/member_repository";
import { IGiftDAO } from "../../module/gift/data/gift_dao";
import { IHistoryDAO } from "../../core/data/history/history_dao";
import { IUserConfigRepository } from "../../core/data/repositories/user/user_config_repository";
import { UserConfig } from "../../core/domain/models/user/user_config";
import { PersistedStateStorage } from "../../../common/data/persisted_state_storage";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../../../common/ui/view_models/locale_vm";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { AppDatabaseToken } from "../../core/data/local_db/app_database";
import { IAppVM } from "../../core/ui/view_models/i_app_vm";
import { Family } from "../../core/domain/models/family/family";
import { MemberExtension } from "../../core/domain/models/family/member";
import { FamilyMockRepositoryImpl } from "../../module/family/data/repositories/impl/family_mock_repository_impl";
import { GiftDAOMockImpl } from "../../module/gift/data/gift_dao_mock_impl";
import { LUBootstrap } from "../app_bootstrap";
import { loadInitContext } from "../normal/load_init_context";
import { installSandboxModules } from "../normal/init_context";
import { ISessionGateway } from "../session_gateway";
import { createTestDevice, registerTestPlatform } from "../testing/bootstrap_test_platform";
import { constructSandboxDataModules, registerSandboxDAOs } from "./construct_sandbox_data_modules";
import { DataModuleLifecycleUtils } from "./data_module_lifecycle_utils";

// The start chain loads its registrations with `import()`: loading that module graph is set-up, not
// part of a test's time.
beforeAll(() => loadInitContext(), 120_000);

describe("sandbox data module", () => {
  let context: CommonContext;

  beforeEach(() => {
    AppContext.initialize("test", { sandbox: true });
    // DataModuleLifecycleUtils looks its repositories up in CommonContext.instance, so the tests
    // register into the context that takes that place; a private locator would leave its calls
    // with nothing to act on.
    context = CommonContext.replaceForTesting();
  });
  afterEach(async () => {
    // Goes first because it reaches the repositories through the context replaced on the next
    // line. The other way round it would find none, and the shared instances would carry their
    // rows into the next test.
    await DataModuleLifecycleUtils.cleanLocalDb();
    CommonContext.replaceForTesting();
    AppContext.resetForTesting();
  });

  it("registers the account service, then the 13 in-memory repositories in the offline-first order", () => {
    const order: string[] = [];
    constructSandboxDataModules(context, () => order.push("beforeLast"));
    expect(context.get(IAuthRepository)).toBeInstanceOf(AuthRepositoryMockImpl);
    // The bindings give the expected order. getAll has to return the same 13 in that order, found
    // by their shared type, although each was registered under its own token; the account service
    // is not among them.
    const repositories = entityStoreBindings.map((b) => context.get(b.repositoryToken));
    expect(context.getAll(IEntityOfflineFirstRepository)).toEqual(repositories);
    // Class names follow the entity, so Family gives FamilyMockRepositoryImpl. CustomSort is the
    // one exception, with the last parts of its name the other way round.
    expect(repositories.map((r) => (r as object).constructor.name)).toEqual(
      entityStoreBindings.map((b) => (b.entity === "CustomSort" ? "CustomSortRepositoryMockImpl" : `${b.entity}MockRepositoryImpl`)),
    );
    expect(order).toEqual(["beforeLast"]);
  });

  it("keeps the data across a second registration into a fresh locator", async () => {
    constructSandboxDataModules(context);
    const stored = await context.get(IFamilyRepository).upsert(S.family({ id: "fam-keep" }));
    expect(stored.ok).toBe(true);
    // A second, independent locator. The family is found through it only because both locators
    // hold the same shared repository instance.
    const next = new ServiceLocatorMixin();
    constructSandboxDataModules(next);
    expect((await next.get(IFamilyRepository).getById("fam-keep", "offlineFirst")).ok).toBe(true);
  });

  it("registers the five data-access objects, each over its own empty map", async () => {
    registerSandboxDAOs(context);
    const tokens: Token<unknown>[] = [IInvitationRepository, IBonusDAO, IAchievementDAO, IGiftDAO, IHistoryDAO];
    for (const t of tokens) expect(context.locator.isRegistered(t)).toBe(true);
    // A family without gifts reads as an empty list, not as undefined.
    expect(await context.get(IGiftDAO).getGiftListByFamilyId("f1")).toEqual([]);
  });

  it("carries a session through sign-in, creating a family and logging out", async () => {
    constructSandboxDataModules(context);
    const auth = context.get(IAuthRepository);
    const signedIn = await auth.signInWithGoogle();
    // Throwing the result's own error makes the test fail with the real cause, and narrows the
    // type so that the value can be read below.
    if (!signedIn.ok) throw signedIn.error;
    const uid = signedIn.value.id;
    const configs = context.get(IUserConfigRepository);
    await DataModuleLifecycleUtils.connectRemoteByUid(uid);
    // The configuration starts without a current member, since no member exists yet; it is filled
    // in once the parent has been stored.
    expect((await configs.upsert(UserConfig.createUserConfig(uid))).ok).toBe(true);

    // Creating a family: the family, the parent member, then the account acts as that member.
    await context.get(IFamilyRepository).upsert(S.family({ id: "fam-new", creator: uid }));
    await context.get(IMemberRepository).upsert(S.member({ id: "mem-parent", familyId: "fam-new", type: "parent" }));
    // Read back first, so that copyWith changes only the current member and keeps the other stored
    // fields.
    const config = await configs.getById(uid, "offlineFirst");
    if (!config.ok) throw config.error;
    await configs.upsert(config.value.copyWith({ currentMemberId: "mem-parent" }));
    // Reaches every repository except the user configuration, which was connected by account id
    // above.
    await DataModuleLifecycleUtils.connectRemoteByFamilyId("fam-new");

    const again = await configs.getById(uid, "offlineFirst");
    expect(again.ok ? again.value.currentMemberId : undefined).toBe("mem-parent");
    // The reverse lookup: from the member id back to the account whose configuration names it as
    // current member.
    const byMember = await configs.fetchByMemberId("mem-parent");
    expect(byMember.ok ? byMember.value?.uid : undefined).toBe(uid);

    await auth.signOut();
    // Leaves out the user configuration, whereas the clean-up on the next line covers every
    // repository. That is why the account's configuration is gone as well in the check below.
    await DataModuleLifecycleUtils.disconnectFromRemote();
    await DataModuleLifecycleUtils.cleanLocalDb();
    // The repositories deliver their events after the operation has returned, so pending
    // deliveries from the clean-up are let through before reading.
    await flushMicrotasks();
    expect((await configs.getById(uid, "offlineFirst")).ok).toBe(false);
    // A missing id is a failed read, but a group with no rows is a successful read of an empty
    // list. Mapping a failure to undefined keeps it from passing as an empty list.
    const members = await context.get(IMemberRepository).getListByGroupId("fam-new", "offlineFirst");
    expect(members.ok ? members.value : undefined).toEqual([]);
  });
});

describe("the start chain in sandbox mode", () => {
  afterEach(async () => {
    // Runs while the started context still holds the repositories; the resets after it take apart
    // what startSandbox and the start chain have installed.
    await DataModuleLifecycleUtils.cleanLocalDb();
    installSandboxModules(undefined);
    CommonErrorUtils.install(undefined);
    CommonUiVM.resetForTesting();
    LocaleVM.resetForTesting();
    PersistedStateStorage.resetForTesting();
    AppContext.resetForTesting();
  });

  async function startSandbox() {
    registerTestPlatform(createTestDevice());
    // Hands the start chain the two registration functions, so it has to happen before start().
    installSandboxModules({ constructSandboxDataModules, registerSandboxDAOs });
    let rendered = 0;
    const bootstrap = LUBootstrap.getBootstrap({ features: appFeatures, render: () => rendered++, sandbox: true });
    await bootstrap.start();
    // The counter is copied into the result here, once start() has resolved, so tests see the
    // renders up to that moment and not later ones.
    return { bootstrap, rendered, ctx: CommonContext.instance };
  }

  it("starts on the in-memory data layer, with no local database", async () => {
    const { ctx, rendered } = await startSandbox();
    expect([rendered, ctx.get(IAppVM).state.initStatus, AppContext.instance.isSandbox]).toEqual([1, "success", true]);
    expect(ctx.get(IAuthRepository)).toBeInstanceOf(AuthRepositoryMockImpl);
    // Identity is checked for the family repository because it is a shared instance; the gift
    // object is built anew for each registration, so only its class can be checked.
    expect(ctx.get(IFamilyRepository)).toBe(FamilyMockRepositoryImpl.instance);
    expect(ctx.get(IGiftDAO)).toBeInstanceOf(GiftDAOMockImpl);
    expect(ctx.locator.isRegistered(AppDatabaseToken)).toBe(false);
  });

  it("keeps the session of an account that has just created a family, until it logs out", async () => {
    const { ctx, bootstrap } = await startSandbox();
    const user = await ctx.get(IAuthRepository).signInWithEmailAndPassword("any@sandbox.invalid", "anything");
    if (!user.ok) throw user.error;
    const uid = user.value.id;
    const family = Family.createFamily("The Lins", uid);
    const member = MemberExtension.createParent(family.id);
    await ctx.get(IFamilyRepository).upsert(family);
    await ctx.get(IMemberRepository).upsert(member);
    // The configuration links the account to its member, and the member carries the family id. All
    // three are stored before didLogin, so that a session can be found from the uid alone.
    await ctx.get(IUserConfigRepository).upsert(UserConfig.createUserConfig(uid, member.id));
    await bootstrap.didLogin(uid);

    const session = await ctx.get(ISessionGateway).fetchCurrentSessionByUid(uid);
    expect([session?.family.id, session?.member.id]).toEqual([family.id, member.id]);
    expect(ctx.get(IAppVM).state.initStatus).toBe("success");

    await ctx.get(IAuthRepository).signOut();
    // Here the start chain does the clean-up that the test above performs step by step: afterwards
    // neither a session nor a member of the family may be found.
    await bootstrap.didLogout({ silent: true });
    expect(await ctx.get(ISessionGateway).fetchCurrentSessionByUid(uid)).toBeUndefined();
    const members = await ctx.get(IMemberRepository).getListByGroupId(family.id, "offlineFirst");
    expect(members.ok ? members.value : undefined).toEqual([]);
  });
});
