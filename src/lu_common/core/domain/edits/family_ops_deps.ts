import { UiEffects } from "../../ui/ui_effects";
import { LocatedServices } from "../../utils/located_services";
import type { Family } from "../models/family/family";
import { AccountDeps } from "../account/account_deps";

/** What a feature's operations reach first, looked up at every use: the account, the screens' effects, the family. */
export class FamilyOpsDeps extends LocatedServices {
  get account(): AccountDeps {
    return new AccountDeps(this.context);
  }
  get ui(): UiEffects {
    return this.get(UiEffects);
  }
  /** Whether the root screen is mounted; false before any UI exists. */
  get mounted(): boolean {
    try {
      return this.optional(UiEffects)?.mounted ?? false;
    } catch {
      return false;
    }
  }
  get family(): Family | undefined {
    return this.account.familyState.family;
  }
}
