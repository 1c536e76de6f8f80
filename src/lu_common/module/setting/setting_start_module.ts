import type { FeatureStartModule } from "../../core/domain/feature_start_module";
import { SettingState } from "./domain/setting_state";

/** The settings' state, shared by every settings page for the life of the app. */
export const startModule: FeatureStartModule = {
  states: [
    {
      name: "SettingState",
      // Signing out hides the debug group again; leaving the family keeps the account, and with it the group.
      resetAt: { signOut: 40 },
      register: () => {
        const state = SettingState.instance;
        return () => state.reset();
      },
    },
  ],
};
