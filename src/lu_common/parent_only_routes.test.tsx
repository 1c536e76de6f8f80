// @vitest-environment happy-dom
import { act, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "../common/ui/navigation/navigator";
import { endScreenTest } from "./bootstrap/testing/screen_test_teardown";
import { startFamilyScreens } from "./bootstrap/testing/family_screen_harness";
import type { TaskOpsTestDevice } from "./bootstrap/testing/task_ops_test_device";
import { registerFeatureRoutes } from "./feature_routes";

// The member pages draw the balance's chart on a canvas, which this document does not have.
vi.mock("./module/graph/ui/charts/echarts_loader", () => ({ loadECharts: () => new Promise(() => undefined) }));

let d: TaskOpsTestDevice;
let navigator: Navigator;

beforeEach(async () => {
  ({ d, navigator } = await startFamilyScreens());
  registerFeatureRoutes(navigator.routes);
});
afterEach(() => endScreenTest(d));

const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>("[data-route]");
  return pages[pages.length - 1];
};

/** Opens an address as a reload, a bookmark or a message's link does: the registry reads it back. */
async function openAddress(path: string): Promise<HTMLElement> {
  const found = navigator.routes.match(path);
  if (!found) throw new Error(`no page at ${path}`);
  const below = navigator.entries.length;
  act(() => void navigator.push(found.route.name, found.args));
  await waitFor(() => expect(navigator.entries.length).toBe(below + 1));
  await waitFor(() => expect(topPage().querySelector("h1,h2,h3,h4,h5,h6,[role=heading]")).not.toBeNull(), { timeout: 10_000 });
  return topPage();
}

const notFound = (page: HTMLElement) => page.textContent?.includes("Go Home") ?? false;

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
];
/** The parents' lists whose child's page of the same kind lives at the child's own address. */
const listsWithOwnPage = [
  { path: "/rewards", own: (id: string) => `/rewards/member/${id}` },
  { path: "/behaviour", own: (id: string) => `/behaviour/member/${id}` },
  { path: "/challenges", own: (id: string) => `/challenges/member/${id}` },
];

describe("a parent's page opened by its address", () => {
  it.each(parentsOnly)("%s is the not-found page for a child and in check-in mode", async (path) => {
    d.actAs(d.kid);
    expect(notFound(await openAddress(path))).toBe(true);
    act(() => navigator.popUntilRoot());
    d.actAs(d.parent, { checkInMode: true });
    expect(notFound(await openAddress(path))).toBe(true);
  });

  it.each(["/family/invite-parent", "/family/invite-kid/:kid"])("%s, which shows a parent a join code, is the not-found page in check-in mode", async (address) => {
    d.actAs(d.parent, { checkInMode: true });
    expect(notFound(await openAddress(address.replace(":kid", d.kid.id)))).toBe(true);
  });

  it.each(listsWithOwnPage)("$path shows a child its own list, as its own address does, without the parent's tools", async ({ path, own }) => {
    d.actAs(d.kid);
    const mine = (await openAddress(own(d.kid.id))).textContent;
    act(() => navigator.popUntilRoot());
    const page = await openAddress(path);
    expect(page.textContent).toBe(mine);
    act(() => navigator.popUntilRoot());
    d.actAs(d.parent, { checkInMode: true });
    expect(notFound(await openAddress(path))).toBe(true);
  });

  it("/tasks shows a child its own task list, without the parent's report and approvals tools", async () => {
    d.actAs(d.kid);
    const page = await openAddress("/tasks");
    await waitFor(() => expect(page.querySelector('[data-testid="task-list-by-member"]')).not.toBeNull());
    expect(page.querySelector('[data-testid="task-list-by-admin"]')).toBeNull();
    expect(page.textContent).not.toContain("Report");
    act(() => navigator.popUntilRoot());
    d.actAs(d.parent, { checkInMode: true });
    expect(notFound(await openAddress("/tasks"))).toBe(true);
  });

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
    await waitFor(() => expect(page.textContent).toContain(parentsText));
    expect(notFound(page)).toBe(false);
  });
});
