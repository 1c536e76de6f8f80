import type { Page } from "playwright-core";

/**
 * Gives the device of `page` a signed-in parent of a family with a child, the children `kids` and
 * `tasks` daily tasks spread over the members, through the test build's seeding page on the app's
 * origin `base`. Leaves the page on the seeding page.
 */
export async function seedParentFamily(page: Page, base: string, email: string, tasks: number, kids: readonly string[]): Promise<void> {
  await page.goto(new URL("/shell_check.html", base).toString());
  await page.locator("#status", { hasText: "ready" }).waitFor();
  await page.evaluate(
    async ([e, n, k]) => {
      const f = await window.shellCheck.seedFamily(e as string, "secret1");
      const more = await window.taskListSeed.seedKids(f.familyId, k as string[]);
      const members = [f.kidId, ...more, f.parentId];
      const list = Array.from({ length: n as number }, (_v, i) => ({
        title: `Task ${i + 1}`,
        assigns: [members[i % members.length], members[(i + 1) % members.length]],
        rewardPoint: (i % 7) - 1,
        shouldBeApprovedByParents: i % 3 === 0,
      }));
      if (list.length > 0) await window.taskListSeed.seedTasks(f.familyId, list);
    },
    [email, tasks, kids] as const,
  );
}
