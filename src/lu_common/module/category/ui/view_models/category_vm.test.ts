/*
 * Checks the category view model together with the real task list caches and repositories, not in
 * isolation. Two devices share one in-memory cloud server: the view model reads from device a,
 * while writes on b arrive as another device's changes would. The grouped task lists reach the
 * view model only through a service locator, and it drops their cached groups when its categories
 * change. Setup builds this anew for each test, and a test must start a session before it can
 * signal a language change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Result } from "../../../../../common/domain/result";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { LocaleVM } from "../../../../../common/ui/view_models/locale_vm";
import { CatalogueLoader } from "../../../../../common/utils/catalogue/catalogue_loader";
import { commonLocalizationsData } from "../../../../../common_translations/common_localizations_data";
import { luLocalizationsData } from "../../../../../translations/lu_localizations_data";
import { SystemClock, type ManualClock } from "../../../../../common/utils/clock";
import { ServiceLocatorMixin } from "../../../../../common/utils/service_locator";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { MemoryCloudServer } from "../../../../../platform/cloud_db/memory";
import { FamilyEntitySamples as S } from "../../../../bootstrap/testing/family_entity_samples";
import {
  createStoreTestDevice,
  settleStores,
  type StoreTestDevice,
} from "../../../../bootstrap/testing/entity_store_test_device";
import { LuLocalizationsDe, LuLocalizationsEn, LuLocalizationsSv, type LuLocalizations } from "../../../../l10n/lu_localizations";
import { viewModels } from "./category_view_models";
import { locatorDerivedCacheSources } from "../../../task/domain/caches/derived_cache_sources";
import { ICategoryMapSource } from "../../../../core/domain/services/category_map_source";
import { TaskGroupedListByAdminCacheManager } from "../../../task/domain/caches/task_grouped_list_by_admin_cache_manager";
import type { DerivedCacheWorld } from "../../../../bootstrap/testing/derived_cache_fixtures";
import { groupedListTask, groupedListWorld } from "../../../../bootstrap/testing/grouped_list_fixtures";
import { ICategoryStateHolder } from "../../domain/category_state_holder";
import { ICategoryRepository } from "../../data/repositories/category_repository";
import { CategoryVM } from "./category_vm";
import { TaskListByAdminVM } from "../../../task/ui/view_models/task_list_by_admin_vm";
import { locatorTaskListVMDeps } from "../../../task/ui/view_models/task_list_vm_deps";

const session = { family: { id: "fam-1" }, member: { id: "mem-1" }, userConfig: { uid: "uid-1" } };
let clock: ManualClock;
let world: DerivedCacheWorld;
let a: StoreTestDevice;
let b: StoreTestDevice;
let vm: CategoryVM;
let lists: TaskGroupedListByAdminCacheManager;
let language: LuLocalizations;
/**
 * Filled in when the view model subscribes, which happens in initByCurrentSession. A test
 * reassigns language first and then calls this, since the view model reads the language again at
 * that moment.
 */
let languageChanged: () => void;

beforeEach(() => {
  ({ clock, world } = groupedListWorld());
  // Removes the fixture's own categories, so the sections seen below can come only from the view
  // model.
  world.categories.clear();
  const server = new MemoryCloudServer({ clock });
  a = createStoreTestDevice(server, { clock });
  b = createStoreTestDevice(server, { clock });
  language = new LuLocalizationsEn();
  // Both callbacks read outer variables when called, not now: language may be swapped later, and
  // lists is not assigned until the end of this setup.
  vm = new CategoryVM(() => a.get(ICategoryRepository), {
    localizations: () => language,
    onLanguageChange: (listener) => {
      languageChanged = listener;
      return () => {};
    },
    expireTaskLists: () => lists.removeAll(),
  });
  // The task lists find the view model only through the source token it is registered under.
  const context = new CommonContext();
  context.locator.registerSingleton(ICategoryMapSource, vm);
  // The categories entry comes after the spread so that it replaces the fixture's source with the
  // one looked up in the context.
  lists = new TaskGroupedListByAdminCacheManager({
    ...world.sources,
    categories: locatorDerivedCacheSources(() => context).categories,
  });
});

// The view model stops before the devices it reads from are closed. The clock is global, and one
// test below replaces it, so it is put back here.
afterEach(async () => {
  vm.dispose();
  await a.close();
  await b.close();
  SystemClock.reset();
});

/**
 * Puts each group into one string of id, title and task ids, so that a single comparison covers
 * grouping, titles and order.
 */
const sections = () => lists.calculate("normal")?.groups.map((g) => `${g.id}:${g.title}:[${g.dataIdList.join(",")}]`);

describe("CategoryVM as the task lists' category source", () => {
  it("gives tasks their sections for the family's own and the built-in categories, following renames, the language and leaving", async () => {
    // One task for each case: a family category, a built-in one, and an id that matches neither,
    // which lands in the "onGoing" section.
    world.put(
      groupedListTask("t1", { categoryId: "cat-1" }),
      groupedListTask("t2", { categoryId: "SYSTEM_CATEGORY_1" }),
      groupedListTask("t3", { categoryId: "gone" }),
    );
    await vm.initByCurrentSession(session);
    // Written on b, so the category has to travel through the server to a before the view model
    // can show it.
    await b.get(ICategoryRepository).upsert(S.category({ type: "task", title: "Chores" }));
    await settleStores(a, b);
    expect(sections()).toEqual(["cat-1:Chores:[t1]", "SYSTEM_CATEGORY_1:Morning:[t2]", "onGoing:Anytime:[t3]"]);

    // The same category with a new title and a lastModified one millisecond past S.t1, so the task
    // keeps its section and only the heading changes.
    await b.get(ICategoryRepository).upsert(S.category({ type: "task", title: "Jobs", lastModified: new Date(S.t1.getTime() + 1) }));
    await settleStores(a, b);
    language = new LuLocalizationsDe();
    // Rebuilds the built-in titles, so "Morning" becomes "Morgen", while the family's own "Jobs"
    // is not translated.
    languageChanged();
    expect(sections()?.slice(0, 2)).toEqual(["cat-1:Jobs:[t1]", "SYSTEM_CATEGORY_1:Morgen:[t2]"]);

    // Leaving empties both the family's and the built-in categories and expires the lists, so all
    // three tasks fall back to the one section without a category.
    vm.cleanupOnLeaveFamily();
    expect(vm.categoryMap.size).toBe(0);
    expect(sections()).toEqual([`onGoing:${world.localizations.taskListSectionAnytime}:[t1,t2,t3]`]);
  });

  it("moves a shown list's tasks into their sections when the family's categories are first read after the list was grouped", async () => {
    world.put(groupedListTask("t1", { categoryId: "cat-1" }));
    // Stored on a before the view model has a session, so the row exists but the view model does
    // not know it yet.
    Result.unwrap(await a.get(ICategoryRepository).upsert(S.category({ type: "task", title: "Chores" })));
    const context = new CommonContext();
    // This list is given the view model under its own token, in a context separate from the one
    // the cache uses for its category source.
    context.locator.registerSingleton(CategoryVM.token, vm);
    const list = new TaskListByAdminVM(undefined, (sort) => lists.calculate(sort), {
      ...locatorTaskListVMDeps(() => context),
      // Replaces the default so that expiring reaches the cache built in the setup, the same one
      // the list calculates from.
      expireAll: () => lists.removeAll(),
    });
    await list.init();
    list.calculate("normal");
    // Reads the state the list already holds and does not calculate again, so the final check
    // passes only if the list regroups by itself.
    const shown = () => list.state.groupedList.groups.map((g) => `${g.id}:[${g.dataIdList.join(",")}]`);
    expect(shown()).toEqual(["onGoing:[t1]"]);
    // The holder reads the device's rows only now, as one made after the session started does.
    await vm.initByCurrentSession(session);
    // Waits because the regrouping may come after the session's start has resolved.
    await vi.waitFor(() => expect(shown()).toEqual(["cat-1:[t1]"]));
    list.close();
  });

  it("titles the built-in categories in a newly chosen language once its texts have arrived", async () => {
    LocaleVM.setInstance(new LocaleVM({ persistence: { storage: PersistedStateStorage.memory() }, systemLanguages: () => ["en-US"] }));
    // Built without options, so it takes the catalogue and the language watch from the app's
    // defaults, which the shared vm replaces with fakes.
    const own = new CategoryVM(() => a.get(ICategoryRepository));
    // As in the app the first time a language is chosen: its texts are a chunk still on its way.
    const kept = [commonLocalizationsData, luLocalizationsData].map((data) => {
      // The tables are shared module data, so they are kept here before the deletion and each gets
      // a function to put it back.
      const tables = [data.given.sv, data.written.sv] as const;
      delete data.given.sv;
      delete data.written.sv;
      return () => {
        // Assigns only if the table is still absent, so one that the loader has put back is not
        // overwritten.
        data.given.sv ??= tables[0];
        data.written.sv ??= tables[1];
      };
    });
    try {
      await own.initByCurrentSession(session);
      expect(own.categoryMap.get("SYSTEM_CATEGORY_1")?.title).toBe("Morning");
      // Choosing the language does not bring its texts; they arrive with the load that follows,
      // and only then can the title change to "Morgon".
      LocaleVM.instance.updateUserSelectedLanguageCode("sv");
      // The screens fetch the language's texts and show it once they are there.
      await CatalogueLoader.load("sv");
      await vi.waitFor(() => expect(own.categoryMap.get("SYSTEM_CATEGORY_1")?.title).toBe("Morgon"));
      // The first gift category is SYSTEM_CATEGORY_4, so this shows that the new language reaches
      // more than the one title awaited above.
      expect(own.state.getCategoryListByType("gift")[0].title).toBe(new LuLocalizationsSv().taskCategory4Title);
    } finally {
      // Runs even when a check fails; otherwise the missing Swedish tables and the replaced locale
      // instance would leak into later tests.
      own.dispose();
      kept.forEach((restore) => restore());
      LocaleVM.resetForTesting();
    }
  });

  it("has the built-in categories even when the session starts before any screen is mounted", async () => {
    await vm.initByCurrentSession(session);
    // Sections 4 to 6 are the gift ones, and they exist although nothing but the session's start
    // has run.
    expect(vm.state.getCategoryListByType("gift").map((c) => c.id)).toEqual([
      "SYSTEM_CATEGORY_4",
      "SYSTEM_CATEGORY_5",
      "SYSTEM_CATEGORY_6",
    ]);
  });

  it("builds the six built-in categories at one moment, even on a clock that moves at every read, and a new language keeps it", async () => {
    // Lists place categories the family has not ordered newest first: six build times a millisecond
    // apart would put "Afternoon" above "Morning".
    SystemClock.set({ now: () => (clock.advance(1), clock.now()) });
    // With this clock two reads can't give the same time, so equal times prove that a single read
    // was passed to all six.
    await vm.initByCurrentSession(session);
    // Collects two times for each of the six categories, twelve values in all, and the set below
    // must shrink them to one.
    const times = () => [...vm.state.systemCategoryMap.values()].flatMap((c) => [c.createTime.getTime(), c.lastModified.getTime()]);
    const built = times();
    expect(new Set(built).size).toBe(1);

    language = new LuLocalizationsDe();
    languageChanged();
    expect(vm.state.getCategoryById("SYSTEM_CATEGORY_1")?.title).toBe("Morgen");
    // The rebuild uses the time kept from the session's start, so only the titles differ. A fresh
    // read of the clock would fail here.
    expect(times()).toEqual(built);
  });

  it("is registered as the category source and the operations' state holder, once, beside itself", () => {
    const context = new ServiceLocatorMixin();
    // The second element of the entry is the factory. It runs here without registered task lists,
    // so the view model is made with no lists to expire.
    const [made, type] = viewModels[0].entry[1](context);
    expect(type).toBe(CategoryVM.token);
    // Compares identity: a second instance under either token would hold its own state and miss
    // the session.
    expect(context.get(ICategoryMapSource)).toBe(made);
    expect(context.get(ICategoryStateHolder)).toBe(made);
    // This instance is not the shared vm, so afterEach would not dispose of it.
    (made as CategoryVM).dispose();
  });
});
