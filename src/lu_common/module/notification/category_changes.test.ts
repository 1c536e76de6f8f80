import { describe, expect, it } from "vitest";
import { ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { registerVMEntries } from "../../bootstrap/view_models/first_screen_vms";
import { CategoryExtension } from "../../core/domain/models/category/category";
import { CategoryVM } from "../category/index";
import { viewModels } from "../category/ui/view_models/category_view_models";
import { categoryChanges } from "./notification_module";

describe("the category changes the reminders follow", () => {
  it("waits for the category holder without making it, then hears its changes", async () => {
    const context = new ServiceLocatorMixin();
    registerVMEntries(context, viewModels.map((vm) => vm.entry));
    const heard: string[][] = [];
    const subscription = categoryChanges(context).subscribe((batch) => heard.push(batch.map((e) => e.kind)));
    expect(context.getIfCreated(CategoryVM.token)).toBeUndefined();

    const vm = context.get(CategoryVM.token);
    // The session's first read, which later changes are announced against.
    vm.updateEntityList([]);
    vm.updateEntity({ ...CategoryExtension.createBaseCategory("f1", "task", "Morning"), id: "c1" } as never);
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([["added"]]);
    subscription.unsubscribe();
    vm.updateEntity({ ...CategoryExtension.createBaseCategory("f1", "task", "Evening"), id: "c2" } as never);
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([["added"]]);
    vm.dispose();
  });
});
