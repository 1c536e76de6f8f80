import type { PlacedManager } from "../core/domain/managers/placed_manager";
import type { FeatureStartModule } from "../core/domain/feature_start_module";
import type { FeatureViewModels } from "../core/ui/feature_registrar";
import type { PlacedVM } from "../core/ui/view_model_entry";

/*
 * The widget process takes the features' view models and managers from the very files their
 * registrations name, found by their names, without loading the registrations: those name every page
 * too, and a second page reaching the pages would split the app page's first chunks into many smaller
 * ones, a larger first load. They come with the start's registrations (`init_context`), as the view
 * models always did. A test keeps both the same.
 */
const firstScreenVMs = import.meta.glob<readonly PlacedVM[]>("../module/*/ui/view_models/*_first_screen_view_models.ts", {
  eager: true,
  import: "firstScreenViewModels",
});
const otherVMs = import.meta.glob<readonly PlacedVM[]>(
  ["../module/*/ui/view_models/*_view_models.ts", "!../module/*/ui/view_models/*_first_screen_view_models.ts"],
  { eager: true, import: "viewModels" },
);
const managers = import.meta.glob<readonly PlacedManager[]>("../module/*/domain/*_start_managers.ts", {
  eager: true,
  import: "startManagers",
});

// In the folders' order: the resets keep their places, and the rest registers lazily or by token.
const startModules = import.meta.glob<FeatureStartModule>("../module/*/*_start_module.ts", { eager: true, import: "startModule" });

export const homeWidgetFeatures: FeatureViewModels = {
  loadFirstScreenViewModels: async () => Object.values(firstScreenVMs).flat(),
  loadViewModels: async () => Object.values(otherVMs).flat(),
  loadManagers: async () => Object.values(managers).flat(),
  loadStartModules: async () => Object.values(startModules),
  // The widget process draws no screen: it loads none of the features that come after the first one.
  loadLaterParts: async () => [],
  loadJourneyParts: async () => [],
};
