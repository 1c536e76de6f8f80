// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocaleVM } from "../../../../../common/ui/view_models/locale_vm";
import { CommonPlatformUtils } from "../../../../../common/utils/common_platform_utils";
import { CommonContext } from "../../../../../common/utils/service_locator";
import type { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { AppContext } from "../../../../core/utils/app_context";
import { renderScreens } from "../../../../core/ui/testing/screen_test_host";
import { BonusUtils } from "../../../../core/domain/models/bonus/bonus";
import { GiftUtils } from "../../../../core/domain/models/gift/gift";
import { Task } from "../../../../core/domain/models/task/task";
import { TemplateController } from "../../domain/template_controller";
import { Template } from "../../../../core/domain/models/template/template";
import { TemplateCategory } from "../../../../core/domain/models/template/template_category";
import type { TemplateLoadResult } from "../../../../core/domain/models/template/template_load_result";
import { TemplateState } from "../../domain/template_state";
import { TemplateMethods, type CreateFromTemplateArgs } from "../components/template_methods";
import { registerTemplateRoutes } from "../template_routes";
import { endAccountTest, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
// Lazy chunks in the app, loaded here with the file's own modules: no test waits for their first load.
import "./template_category_list_page";
import "./template_list_page";

/**
 * Kept at file level so a test can replace a kind's catalogue while the pages are on screen, as a
 * finished reload would.
 */
let state: TemplateState;
let device: TaskOpsTestDevice;
let opened: { route: string; args: CreateFromTemplateArgs }[];

beforeEach(async () => {
  // Comes first, because the device, the state and the controller below are all set up on this
  // fresh context.
  const context = CommonContext.replaceForTesting();
  // A parent's device: the preset pages are the parents'.
  const started = startAccountTest(at(2026, 3, 2, 10));
  device = await createTaskOpsTestDevice(started.cloud, started.clock, { context });
  // Registered before any page draws: the hooks fetch both once, on first render, and keep them.
  // The controller hook's own lazy registration then leaves this one in place.
  state = context.register(TemplateState.token, new TemplateState());
  context.register(TemplateController.token, new TemplateController((t) => context.get(t)));
  AppContext.initialize("test");
  LocaleVM.resetForTesting();
  // Fixes the language, since the tests find elements by their English texts.
  LocaleVM.instance.updateUserSelectedLanguageCode("en");
  // No preset files: each reload keeps what the state holds.
  CommonPlatformUtils.install({ loadAsset: async (path) => Promise.reject(new Error(`no asset ${path}`)) });
  opened = [];
});
afterEach(async () => {
  // The pages are unmounted while their services still exist; only then are the device closed and
  // the context replaced.
  cleanup();
  CommonPlatformUtils.install(undefined);
  AppContext.resetForTesting();
  await device.close();
  CommonContext.replaceForTesting();
  endAccountTest();
});

/**
 * Builds a kind's load result from tuples of category title and entries, each entry being title,
 * weight and item. The ids are made from the titles with `load` in front: "first" gives
 * `cat-firstTreats` and "second" `cat-secondTreats`, so two loads can hold the same titles under
 * different ids. Entry titles must differ within one load, or the later entry replaces the earlier
 * in the map.
 */
function kind<T extends { readonly id: string; readonly title: string; readonly createTime: Date | number }>(
  categories: readonly [string, readonly [string, number, T][]][],
  load = "",
): TemplateLoadResult<Template<T>> {
  const categoryMap = new Map<string, TemplateCategory>();
  const templateMap = new Map<string, Template<T>>();
  for (const [title, entries] of categories) {
    const category = new TemplateCategory(`cat-${load}${title}`, title, `${title} things`);
    for (const [entryTitle, weight, item] of entries) {
      const t = new Template(`tpl-${load}${entryTitle}`, entryTitle, `${entryTitle} subtitle`, weight, item);
      templateMap.set(t.id, t);
      // The category is made with no entries and its id list is filled here in the order given,
      // which is the order its page lists them.
      category.templateIds.push(t.id);
    }
    categoryMap.set(category.id, category);
  }
  // A Map keeps insertion order, so the ids follow the order of the tuples.
  return { categoryIdList: [...categoryMap.keys()], categoryMap, templateMap };
}

const task = (title: string, rewardPoint: number) => Task.createBaseTask("fam", { weekStart: 7 }).copyWith({ title, rewardPoint });

/** The presets' pages, with stand-in editors that record what they were opened with. */
function open(type: "task" | "gift" | "should" | "dont", afterSave?: () => void) {
  // Rendered before the push below, because TemplateMethods silently opens nothing while there is
  // no root navigator.
  const view = renderScreens((routes: RouteRegistry) => {
    registerTemplateRoutes(routes);
    for (const route of ["EditTaskPage", "CreateGiftPage", "EditBonusPage"])
      routes.register<CreateFromTemplateArgs>({
        name: route,
        component: ({ args }) => {
          // Recorded while drawing, so an editor drawn twice would be listed twice.
          opened.push({ route, args });
          return null;
        },
      });
  });
  act(() => TemplateMethods.openTemplateCategoryList(afterSave, type));
  return view;
}

describe("the preset category page", () => {
  it("lists the kind's categories that have entries; an entry opens the editor prefilled, with the callback handed on", async () => {
    // The second category has no entries and must be left out of the list.
    state.setTaskTemplates(kind([["Home", [["Feed the cat", 5, task("Feed the cat", 3)]]], ["Empty", []]]));
    const afterSave = () => {};
    open("task", afterSave);
    // The longer timeout leaves room for the lazy page to load on its first draw.
    await screen.findByText("Preset Tasks", {}, { timeout: 5000 });
    expect(screen.queryByText("Empty")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Home/ }));
    const row = await screen.findByRole("button", { name: /^Feed the cat/ });
    // The chip lies inside the row's button but stops the click there, so no editor may open; the
    // click on the row itself follows.
    fireEvent.click(screen.getByText("+3"));
    expect(opened).toEqual([]);
    fireEvent.click(row);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].route).toBe("EditTaskPage");
    // The editor gets the entry's item, here the Task, not the Template around it.
    expect((opened[0].args.template as Task).title).toBe("Feed the cat");
    // The very same function must arrive after passing through the category page, the list page
    // and the editor's arguments.
    expect(opened[0].args.afterSave).toBe(afterSave);
  });

  it("searches: the heaviest under Frequently Used while empty, the matches as typed, or the empty note with the create button", async () => {
    // The lighter entry comes first, so the expected order can only come from the weights, 9
    // before 1. Item titles differ from entry titles to show which one a behaviour row uses.
    state.setDontTemplates(
      kind([["Manners", [["Shouting", 1, { ...BonusUtils.createNewBonus("fam"), title: "No shouting", rewardPoint: -2 }], ["Hitting", 9, { ...BonusUtils.createNewBonus("fam"), title: "No hitting", rewardPoint: -5 }]]]]),
    );
    open("dont");
    const field = await screen.findByRole("searchbox", { name: "Search" }, { timeout: 5000 });
    // Focus alone opens the search; the query is still empty, so the frequently used entries
    // appear.
    fireEvent.focus(field);
    await screen.findByText("Frequently Used");
    // A row's text runs together as item title, entry subtitle and signed points: "No hitting",
    // "Hitting subtitle", "-5".
    expect(screen.getAllByRole("article").map((a) => a.textContent)).toEqual([
      "No hittingHitting subtitle-5",
      "No shoutingShouting subtitle-2",
    ]);
    // The page drops its bottom button while searching; the create button clicked further down
    // belongs to the empty result.
    expect(screen.queryByRole("button", { name: /Create a custom/ })).toBeNull();
    fireEvent.change(field, { target: { value: "shout" } });
    await screen.findByText("Search Results");
    fireEvent.change(field, { target: { value: "zzz" } });
    await screen.findByText("No templates available.");
    fireEvent.click(screen.getByRole("button", { name: "Create a custom \"Don't Do\"" }));
    // A blank editor gets no template, and the kind tells it which of the two behaviour kinds to
    // make.
    await waitFor(() => expect(opened.map((o) => [o.route, o.args.kind, o.args.template])).toEqual([["EditBonusPage", "dont", undefined]]));
  });

  it("for a language without preset files offers only the create button, and the search says none are available", async () => {
    // Nothing is put in the state first, and the reload finds no asset, so the kind has no
    // categories.
    open("gift");
    await screen.findByText("Preset Rewards", {}, { timeout: 5000 });
    expect(screen.getByRole("button", { name: "Create a custom reward" })).toBeTruthy();
    fireEvent.focus(screen.getByRole("searchbox", { name: "Search" }));
    await screen.findByText("No templates available.");
  });
});

describe("the preset list page", () => {
  // The same category and entry under ids that depend on `id`, as two loads of one catalogue would
  // give.
  const cinema = (id: string) =>
    kind([["Treats", [["Cinema", 1, { ...GiftUtils.createGift("fam"), title: "Cinema", point: 50 }]]]], id);

  it("shows a reward's plain points, follows its category through a reload with new ids, and keeps its app bar when a reload took it away", async () => {
    state.setGiftTemplates(cinema("first"));
    open("gift");
    fireEvent.click(await screen.findByRole("button", { name: /Treats/ }, { timeout: 5000 }));
    // Waits for the list page to draw, by which time it has remembered the title "Treats" from the
    // first load.
    await screen.findByText("50");
    // The category page's own reload lands after the tap, with ids of its own.
    act(() => state.setGiftTemplates(cinema("second")));
    // The opened id `cat-firstTreats` is no longer in the map, so the page must have found
    // `cat-secondTreats` by its title.
    expect(screen.getByText("50")).toBeTruthy();
    expect(screen.queryByText("Not Found")).toBeNull();
    // Now neither the id nor the title matches, which leads to the not-found placeholder.
    act(() => state.setGiftTemplates(kind([["Other", []]])));
    await screen.findByText("Not Found");
    expect(screen.getByRole("button", { name: "Go Back" })).toBeTruthy();
  });

  it("finds the tapped category when the reload lands before the list page first draws", async () => {
    state.setGiftTemplates(cinema("first"));
    open("gift");
    // Held from the first load, so its click handler still carries `cat-firstTreats` and the title
    // "Treats".
    const treats = await screen.findByRole("button", { name: /Treats/ }, { timeout: 5000 });
    // The tap carries the category as drawn; the reload with new ids is in before anything draws again.
    act(() => {
      // Both steps share one act, so the list page first draws with the second load. The old id
      // finds nothing there, and only the title passed with the tap can lead to the category.
      state.setGiftTemplates(cinema("second"));
      fireEvent.click(treats);
    });
    await screen.findByText("50");
    expect(screen.queryByText("Not Found")).toBeNull();
  });
});
