// @vitest-environment happy-dom
import { act, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "../common/ui/navigation/navigator";
import { endScreenTest } from "./bootstrap/testing/screen_test_teardown";
import { startFamilyScreens } from "./bootstrap/testing/family_screen_harness";
import type { TaskOpsTestDevice } from "./bootstrap/testing/task_ops_test_device";
import { appFeatures } from "./bootstrap/feature_registrations";
import { Task } from "./core/domain/models/task/task";
import { GiftUtils } from "./core/domain/models/gift/gift";
import { BonusUtils } from "./core/domain/models/bonus/bonus";
import { AchievementUtils } from "./core/domain/models/achievements/achievement";
import { CheckIn } from "./core/domain/models/task/check_in";
import { at } from "./bootstrap/testing/schedule_fixtures";
import { TaskCurrentStreakCacheManager } from "./module/task/domain/caches/task_current_streak_cache_manager";
import { TaskScheduleCacheManager } from "./module/task/domain/schedule/task_schedule_cache_manager";
import { deviceCacheSources } from "./module/task/ui/testing/task_detail_world";

// The family features' routes, as the root component loads them after the first screen.
const registerFeatureRoutes = await appFeatures.loadRoutes();

// The member pages draw the balance's chart on a canvas, which this document does not have.
vi.mock("./module/graph/ui/components/charts/echarts_loader", () => ({ loadECharts: () => new Promise(() => undefined) }));

let d: TaskOpsTestDevice;
let navigator: Navigator;

beforeEach(async () => {
  ({ d, navigator } = await startFamilyScreens({ comments: true }));
  // Must come before a test opens an address, since openAddress looks the path up in this registry
  // and throws on a miss.
  registerFeatureRoutes(navigator.routes);
  // The schedule and streak caches a member's task page reads, as the app's start registers them.
  d.context.register(TaskCurrentStreakCacheManager.token, new TaskCurrentStreakCacheManager(deviceCacheSources(d)));
  d.context.register(TaskScheduleCacheManager.token, new TaskScheduleCacheManager(d.ops.scheduleSources));
  // Runs last, as it writes into the stores of the device created above.
  seedFamilyItems();
});

/**
 * A task, reward, behaviour item and challenge of the family for both children, and a redemption
 * and an award of each child, so a page of the family's shows both and a child's page one.
 */
function seedFamilyItems() {
  // Assigning both children matters: with one child, a page that failed to filter by member would
  // look the same as one that did.
  const kids = [d.kid.id, d.kid2.id];
  // Created a month before 2 March 2026, the day the check-ins below use, so the task already
  // exists on that day.
  d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t1", title: "Read", assigns: kids, isRepeat: true, createTime: at(2026, 2, 1) }));
  const gift = { ...GiftUtils.createGift(d.family.id), id: "g1", title: "Cinema", point: 30, assigns: kids };
  d.coreStore.updateGift(gift);
  const bonus = { ...BonusUtils.createNewBonus(d.family.id), id: "b1", title: "Tidy up", rewardPoint: 3, assigns: kids };
  d.coreStore.updateBonus(bonus);
  const challenge = { ...AchievementUtils.createNewAchievement(d.family.id), id: "a1", title: "Bookworm", assigns: kids };
  d.coreStore.updateAchievement(challenge);
  for (const kid of [d.kid, d.kid2]) {
    // Ids are built from the child's id, so the two children's records do not overwrite each other
    // in the store.
    d.checkInVM.updateEntity(CheckIn.createByBonus(d.parent, { id: "b1" }, "2026/03/02", kid, 3).copyWith({ id: `award-${kid.id}` }));
    // One redemption per child is what the last test of the file counts as two rows.
    d.checkInVM.updateEntity(CheckIn.createByGift("2026/03/02", gift, kid, false).copyWith({ id: `redeem-${kid.id}` }));
  }
}
afterEach(() => endScreenTest(d));

const topPage = () => {
  // Pages opened earlier can still be in the document beneath the new one. The last match in
  // document order is taken as the page on top.
  const pages = document.querySelectorAll<HTMLElement>("[data-route]");
  return pages[pages.length - 1];
};

/** Opens an address as a reload, a bookmark or a message's link does: the registry reads it back. */
async function openAddress(path: string): Promise<HTMLElement> {
  const found = navigator.routes.match(path);
  // An unknown address throws instead of returning a page. The not-found tests therefore cannot
  // pass merely because a route was never registered or a path was mistyped: the route exists and
  // its page decides to refuse.
  if (!found) throw new Error(`no page at ${path}`);
  // Counted before the push, so the wait below recognises the new entry whatever the depth was.
  const below = navigator.entries.length;
  // The route is pushed by name with the arguments read from the path, and void drops the result
  // so that act gets a plain synchronous callback.
  act(() => void navigator.push(found.route.name, found.args));
  await waitFor(() => expect(navigator.entries.length).toBe(below + 1));
  // A heading is the sign that the page has content; a page without one would time out here, the
  // not-found page included. The limit is raised to ten seconds, well above the library's default
  // of one.
  await waitFor(() => expect(topPage().querySelector("h1,h2,h3,h4,h5,h6,[role=heading]")).not.toBeNull(), { timeout: 10_000 });
  return topPage();
}

/**
 * The page is recognised by its button text alone, so the check depends on the English texts and
 * on no ordinary page saying "Go Home".
 */
const notFound = (page: HTMLElement) => page.textContent?.includes("Go Home") ?? false;
/** The editor's button of a parent's page of a task, reward, behaviour item or challenge. */
const editButton = '[aria-label^="Edit"]';

/** The parents' addresses without a child's page of the same kind. */
const parentsOnly = [
  "/tasks/reorder",
  "/tasks/archived",
  "/task/t1/edit",
  "/rewards/reorder",
  "/behaviour/reorder",
  "/challenges/reorder",
  "/categories/gift/reorder",
  "/family/members",
  "/family/edit",
  "/templates/task",
  "/templates/gift",
];
/** The parents' lists and pages whose child's page of the same kind lives at the child's own address. */
const listsWithOwnPage = [
  { path: "/rewards", own: (id: string) => `/rewards/member/${id}` },
  { path: "/behaviour", own: (id: string) => `/behaviour/member/${id}` },
  { path: "/challenges", own: (id: string) => `/challenges/member/${id}` },
  { path: "/reward/g1", own: (id: string) => `/reward/g1/member/${id}` },
  { path: "/behaviour/item/b1", own: (id: string) => `/behaviour/item/b1/member/${id}` },
  { path: "/challenge/a1", own: (id: string) => `/challenge/a1/member/${id}` },
  { path: "/reward/g1/redemptions", own: (id: string) => `/reward/g1/redemptions/${id}` },
  { path: "/transactions", own: (id: string) => `/points/${id}/transactions` },
];

describe("a parent's page opened by its address", () => {
  // Each address is opened twice, first as a child and then as the parent in check-in mode. The
  // second half shows that being a parent is not enough: the mode itself closes the page.
  it.each(parentsOnly)("%s is the not-found page for a child and in check-in mode", async (path) => {
    d.actAs(d.kid);
    expect(notFound(await openAddress(path))).toBe(true);
    // Leaves the child's page before the acting member changes, so the second check looks at a
    // page opened afresh in check-in mode.
    act(() => navigator.popUntilRoot());
    d.actAs(d.parent, { checkInMode: true });
    expect(notFound(await openAddress(path))).toBe(true);
  });

  it.each(["/family/invite-parent", "/family/invite-kid/:kid"])("%s, which shows a parent a join code, is the not-found page for a child and in check-in mode", async (address) => {
    // The child's id is filled in here because the device does not exist when the table is built.
    // For /family/invite-parent there is nothing to replace and the path stays as it is.
    const path = address.replace(":kid", d.kid.id);
    d.actAs(d.kid);
    const page = await openAddress(path);
    expect(notFound(page)).toBe(true);
    // Looks for the label a parent does see at /family/invite-parent, so a page that showed the
    // code next to the not-found text would still fail.
    expect(page.textContent).not.toContain("Invitation Code");
    act(() => navigator.popUntilRoot());
    d.actAs(d.parent, { checkInMode: true });
    expect(notFound(await openAddress(path))).toBe(true);
  });

  it.each(listsWithOwnPage)("$path shows a child its own page of the same kind, as its own address does, without the parent's tools", async ({ path, own }) => {
    d.actAs(d.kid);
    // The child's own address is opened first and its text kept as the yardstick for what the
    // shared address must show.
    const mine = (await openAddress(own(d.kid.id))).textContent;
    act(() => navigator.popUntilRoot());
    const page = await openAddress(path);
    expect(page.textContent).toBe(mine);
    // Needed beside the comparison: if both addresses refused the child, their texts would be
    // equal and the line above would pass.
    expect(notFound(page)).toBe(false);
    // An icon button's label is an attribute and not part of textContent, so equal text does not
    // prove that the editor's button is gone.
    expect(page.querySelector(editButton)).toBeNull();
    act(() => navigator.popUntilRoot());
    d.actAs(d.parent, { checkInMode: true });
    // Check-in mode has no member page to fall back on at these addresses, so the parent gets the
    // not-found page where the child got a list.
    expect(notFound(await openAddress(path))).toBe(true);
  });

  it("/task/t1 shows a child its own page of the task for today; check-in mode keeps the parents' page, whose tools hide there", async () => {
    d.actAs(d.kid);
    // The address writes the day with dashes, while the check-ins above store it with slashes. The
    // shared address carries no day, so equal text means it fell back to today, 2 March 2026.
    const mine = (await openAddress(`/task/t1/member/${d.kid.id}/2026-03-02`)).textContent;
    act(() => navigator.popUntilRoot());
    const page = await openAddress("/task/t1");
    expect(page.textContent).toBe(mine);
    expect(page.querySelector('[data-testid="view-task-by-member"]')).not.toBeNull();
    act(() => navigator.popUntilRoot());
    d.actAs(d.parent, { checkInMode: true });
    const kiosk = await openAddress("/task/t1");
    // Unlike the lists above, this address stays open in check-in mode. Waiting for the admin page
    // first makes the next line meaningful, since a page still loading has no edit button either.
    await waitFor(() => expect(kiosk.querySelector('[data-testid="view-task-by-admin"]')).not.toBeNull());
    expect(kiosk.querySelector(editButton)).toBeNull();
  });

  it("/tasks shows a child its own task list, without the parent's report and approvals tools", async () => {
    d.actAs(d.kid);
    const page = await openAddress("/tasks");
    await waitFor(() => expect(page.querySelector('[data-testid="task-list-by-member"]')).not.toBeNull());
    expect(page.querySelector('[data-testid="task-list-by-admin"]')).toBeNull();
    // "Report" is the very text a parent is shown at /tasks in the table further down, so its
    // absence here tells the two pages apart.
    expect(page.textContent).not.toContain("Report");
    act(() => navigator.popUntilRoot());
    d.actAs(d.parent, { checkInMode: true });
    expect(notFound(await openAddress("/tasks"))).toBe(true);
  });

  // The counterpart of the refusals above: no acting member is set, so the parent the harness
  // starts with is used. Each text belongs to the parent's page, so a guard that turned everyone
  // away would fail here.
  it.each([
    ["/tasks", "Report"],
    ["/rewards", "Add"],
    ["/behaviour", "Add"],
    ["/challenges", "Create"],
    ["/tasks/archived", "Archived Tasks"],
    ["/family/members", "Invite a parent"],
    ["/family/edit", "Enter the family name"],
    ["/family/invite-parent", "Invitation Code"],
  ])("a parent at %s still gets the parent's page", async (path, parentsText) => {
    const page = await openAddress(path);
    // The heading can appear before the page's content, so the text is waited for and not read at
    // once.
    await waitFor(() => expect(page.textContent).toContain(parentsText));
    expect(notFound(page)).toBe(false);
  });

  it.each(["/reward/g1", "/behaviour/item/b1", "/challenge/a1", "/task/t1"])("a parent at %s still gets the parents' page with its editor's button", async (path) => {
    const page = await openAddress(path);
    await waitFor(() => expect(page.querySelector(editButton)).not.toBeNull());
  });

  // These addresses have no separate form for a child, so the yardstick is the route pushed by
  // name with the child's id in its arguments. The row text names something that list must contain
  // before its text is taken.
  it.each([
    { path: "/approvals", route: "ApproveListPage", own: (id: string) => ({ memberId: id, includingRejected: true }), row: "Read" },
    { path: "/task/t1/check-ins", route: "TaskCheckInListPage", own: (id: string) => ({ taskId: "t1", memberId: id }), row: "Read" },
    { path: "/task/t1/challenges", route: "AchievementListByTaskPage", own: (id: string) => ({ taskId: "t1", memberId: id }), row: "Read for Ann" },
  ])("$path, the one address of every member's list and of a child's own, gives a child its own list back", async ({ path, route, own, row }) => {
    // Both children get a waiting check-in and a challenge of their own on the task. A list that
    // ignored the member would pick up the sibling's entries and its text would differ.
    for (const kid of [d.kid, d.kid2]) {
      d.checkInVM.updateEntity(CheckIn.createBaseCheckIn("2026/03/02", kid, "t1", "task").copyWith({ id: `wait-${kid.id}`, status: "pending" }));
      // The rule's target is t1, which ties the challenge to the task whose challenges are listed.
      const rule = { id: `rule-${kid.id}`, type: "taskCheckInOnce" as const, targetId: "t1", targetValue: 3 };
      const onTask = { ...AchievementUtils.createNewAchievement(d.family.id), id: `read-${kid.id}`, title: `Read for ${kid.nickName}`, assigns: [kid.id], rules: [rule] };
      d.coreStore.updateAchievement(onTask);
    }
    d.actAs(d.kid);
    // The child's own list, as its own pages open it.
    act(() => void navigator.push(route, own(d.kid.id)));
    // Without this wait the yardstick could be the text of a list that has not filled yet.
    await waitFor(() => expect(topPage().textContent).toContain(row));
    const mine = topPage().textContent;
    act(() => navigator.popUntilRoot());
    expect((await openAddress(path)).textContent).toBe(mine);
  });

  it("/history, the family's whole history, gives a child its own history back; a parent and check-in mode keep every child's", async () => {
    const task = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "t2", title: "Tidy", assigns: [d.kid.id, d.kid2.id] }));
    for (const kid of [d.kid, d.kid2]) {
      const check = CheckIn.createTempCheckInByTask("2026/03/02", kid, task).copyWith({ id: `done-${kid.id}`, status: "success" });
      d.checkInVM.updateEntity(check);
      // Storing the check-in does not stand in for this call: the history entry is logged
      // separately, and awaited so that both are written before the page opens.
      await d.ops.history.logCheck(d.parent, check, kid, 0, task);
    }
    const rows = (page: HTMLElement) => page.querySelectorAll('[data-testid="history-row"]');
    const page = await openAddress("/history");
    // The expected row counts run 2 for the parent, 1 at the child's own address, 1 for the child
    // at the family's address, and 2 again in check-in mode.
    await waitFor(() => expect(rows(page)).toHaveLength(2));
    act(() => navigator.popUntilRoot());
    d.actAs(d.kid);
    const mine = await openAddress(`/history/member/${d.kid.id}`);
    await waitFor(() => expect(rows(mine)).toHaveLength(1));
    const mineText = mine.textContent;
    act(() => navigator.popUntilRoot());
    const atFamily = await openAddress("/history");
    await waitFor(() => expect(rows(atFamily)).toHaveLength(1));
    // One row alone could be the sibling's; the same text as at the child's own address shows that
    // it is the right one.
    expect(atFamily.textContent).toBe(mineText);
    act(() => navigator.popUntilRoot());
    d.actAs(d.parent, { checkInMode: true });
    const kiosk = await openAddress("/history");
    // Check-in mode is not refused here and is not narrowed to one child, in contrast to the lists
    // that answer with the not-found page.
    await waitFor(() => expect(rows(kiosk)).toHaveLength(2));
  });

  it("a parent at /approvals still reviews every child's check-ins", async () => {
    for (const kid of [d.kid, d.kid2])
      d.checkInVM.updateEntity(CheckIn.createBaseCheckIn("2026/03/02", kid, "t1", "task").copyWith({ id: `wait-${kid.id}`, status: "pending" }));
    const page = await openAddress("/approvals");
    // Both check-ins are for the task "Read", so the two checkboxes share that label and their
    // number tells whether both children are covered.
    await waitFor(() => expect(page.querySelectorAll('[role="checkbox"][aria-label="Read"]')).toHaveLength(2));
  });

  it.each(["/reward/g1/redemptions", "/transactions"])("a parent at %s still sees every child's redemption", async (path) => {
    const page = await openAddress(path);
    // The rows come from the seeded redemptions, one per child. The awards seeded beside them must
    // not add rows of this kind at /transactions.
    await waitFor(() => expect(page.querySelectorAll('[data-testid="gift-check-in-row"]')).toHaveLength(2));
  });
});
