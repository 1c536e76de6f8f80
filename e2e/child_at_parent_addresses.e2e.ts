import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { checkHooksReady, FamilyDevices } from "./family_devices";
import { screenshot } from "./screens";
import { addCustomReward, openTab } from "./reward_steps";

// A child's own phone opening the parents' pages by their addresses: typed, kept in a shared phone's
// history, a bookmark or a message's link.
const own = ownFamilyServer("child-addresses");
const devices = new FamilyDevices(() => own.browser, () => own.url, "addresses");

describe("a child's phone at the parents' addresses", () => {
  it("shows the child its own lists at the parents' list addresses and the not-found page at the parents' tools", async () => {
    const code = devices.nextKidCode();
    await devices.parentPhone({ kidCode: code });
    const kid = await devices.kidPhone(code);
    await kid.page.getByTestId("member-home").waitFor({ timeout: 30_000 });
    const top = () => kid.page.locator("[data-route]").last();
    // Every page each load draws, from its first frame: a reload at a parents' address must not draw
    // the parent's page while the app starts, not even for a moment.
    await kid.page.addInitScript(() => {
      const drawn = new Set<string>();
      (window as unknown as { drawnPages: Set<string> }).drawnPages = drawn;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll("[data-testid]")) drawn.add(el.getAttribute("data-testid")!);
      }).observe(document, { childList: true, subtree: true });
    });
    const drawnPages = () => kid.page.evaluate(() => [...(window as unknown as { drawnPages: Set<string> }).drawnPages]);
    const parentsPages = ["task-list-by-admin", "invite-parent-page", "edit-member-list-page"];
    const drawnHere: string[] = [];

    await kid.page.goto(devices.url("/tasks"));
    await top().getByTestId("task-list-by-member").waitFor({ timeout: 30_000 });
    expect(await top().getByText("Report", { exact: true }).count()).toBe(0);
    await screenshot(kid.page, "child-at-parent-tasks");
    drawnHere.push(...(await drawnPages()));

    await kid.page.goto(devices.url("/rewards"));
    await top().getByText(/^Points: /).first().waitFor({ timeout: 30_000 });
    expect(await top().getByRole("button", { name: "Add" }).count()).toBe(0);
    await screenshot(kid.page, "child-at-parent-rewards");

    for (const path of ["/tasks/reorder", "/family/invite-parent", "/family/members"]) {
      await kid.page.goto(devices.url(path));
      await top().getByRole("button", { name: "Go Home" }).waitFor({ timeout: 30_000 });
      expect(await top().getByText("Invitation Code").count()).toBe(0);
      drawnHere.push(...(await drawnPages()));
    }
    expect(drawnHere).toContain("task-list-by-member");
    expect(drawnHere.filter((id) => parentsPages.includes(id))).toEqual([]);
    await screenshot(kid.page, "child-at-parent-members");
    // The not-found page's way home leads to the child's own home.
    await top().getByRole("button", { name: "Go Home" }).click();
    await kid.page.getByTestId("member-home").waitFor();
    expect(new URL(kid.page.url()).pathname).toBe("/");
  });

  it("shows the child its own page of a reward and a task at the parents' addresses, and the not-found page at the presets", async () => {
    const code = devices.nextKidCode();
    const parent = await devices.parentPhone({ kidCode: code });
    await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await checkHooksReady(parent.page);
    const taskId = await parent.page.evaluate(() => window.achieveCheck!.saveDailyTask("Read", 5));
    await openTab(parent.page, "Rewards");
    await addCustomReward(parent.page, "Cinema", 5);
    // The parents' page of the reward: its address is what the child's phone opens.
    await parent.page.getByRole("button", { name: /^Cinema/ }).first().click();
    await parent.page.getByTestId("view-gift-by-admin").waitFor();
    const rewardPath = new URL(parent.page.url()).pathname;
    expect(await parent.page.getByRole("button", { name: "Edit" }).count()).toBe(1);

    const kid = await devices.kidPhone(code);
    await kid.page.getByTestId("member-home").waitFor({ timeout: 30_000 });
    const top = () => kid.page.locator("[data-route]").last();

    await kid.page.goto(devices.url(rewardPath));
    await top().getByTestId("view-gift-by-member").waitFor({ timeout: 30_000 });
    await top().getByRole("button", { name: "Redeem", exact: true }).waitFor();
    expect(await top().getByRole("button", { name: "Edit" }).count()).toBe(0);
    await screenshot(kid.page, "child-at-parent-reward");

    await kid.page.goto(devices.url(`/task/${taskId}`));
    await top().getByTestId("view-task-by-member").waitFor({ timeout: 30_000 });
    expect(await top().getByTestId("view-task-by-admin").count()).toBe(0);
    await screenshot(kid.page, "child-at-parent-task");

    // The family's history: the child gets its own, the record of its check-in among it.
    await parent.page.evaluate((kidId) => window.achieveCheck!.checkToday("Read", kidId), parent.kidId);
    await kid.page.goto(devices.url("/history"));
    await top().getByTestId("history-row").first().waitFor({ timeout: 30_000 });
    expect(await top().getByRole("button", { name: "Go Home" }).count()).toBe(0);
    await screenshot(kid.page, "child-at-parent-history");

    await kid.page.goto(devices.url("/templates/gift"));
    await top().getByRole("button", { name: "Go Home" }).waitFor({ timeout: 30_000 });
    expect(await top().getByRole("button", { name: "Create a custom reward" }).count()).toBe(0);
  });
});
