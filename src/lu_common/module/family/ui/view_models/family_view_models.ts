import { IFamilyWeekStartSource } from "../../../../core/domain/models/task/family_week_start";
import type { PlacedVM } from "../../../../core/ui/view_model_entry";
import { FamilyVM } from "./family_vm";
import { MemberVM } from "./member_vm";

export const viewModels: readonly PlacedVM[] = [
  {
    place: 70,
    entry: [
      "FamilyVM",
      (c) => {
        const vm = new FamilyVM();
        // Tasks read and build their rules with the family's start of the week. Registered beside the
        // view model, not as a second participant of the life cycle.
        if (!c.locator.isRegistered(IFamilyWeekStartSource)) c.locator.registerSingleton(IFamilyWeekStartSource, vm);
        return [vm, FamilyVM.token];
      },
      { token: FamilyVM.token, sides: [IFamilyWeekStartSource] },
    ],
  },
  { place: 80, entry: ["MemberVM", () => [new MemberVM(), MemberVM.token], { token: MemberVM.token }] },
];
