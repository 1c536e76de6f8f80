import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { childOnWidgetBoard, FamilyDevices } from "./family_devices";

// A widget tap on a child's phone opens the child's own task page, over the child's home.
const own = ownFamilyServer("widget_taps");
const devices = new FamilyDevices(() => own.browser, () => own.url, "widget_taps");


describe("a widget tap", () => {
  it("on a child's task widget opens that task's page for the child, and back leads to the child's home", { timeout: 150_000 }, async () => {
    const { parent, kid } = await childOnWidgetBoard(devices, "Read");
    await kid.page.getByRole("button", { name: "Add widget" }).click();
    const form = kid.page.getByTestId("place-widget-form");
    await form.getByRole("combobox").first().click();
    await kid.page.getByRole("option", { name: "Task today", exact: true }).click();
    await form.getByRole("combobox").last().click();
    await kid.page.getByRole("option", { name: "Read", exact: true }).click();
    await form.getByRole("button", { name: "Place" }).click();
    await form.waitFor({ state: "detached" });

    await kid.page.getByRole("button", { name: "Task today", exact: true }).click();
    await kid.page.waitForURL(new RegExp(`/task/[^/]+/member/${parent.kidId}`), { timeout: 15_000 });
    await kid.page.goBack();
    await kid.page.getByTestId("member-home").waitFor({ timeout: 15_000 });
    expect(kid.errors).toEqual([]);
  });
});
