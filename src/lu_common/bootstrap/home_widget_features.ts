import type { FeatureViewModels } from "../core/ui/feature_registrar";
import type { PlacedVM } from "../core/ui/view_model_entry";

type Part = Readonly<Record<string, unknown>>;

/*
 * The widget process takes the features' view models from the very files their registrations name,
 * found by their names, without loading the registrations: those name every page too, and a second
 * page reaching the pages would split the app page's first chunks into many smaller ones, a larger
 * first load. They come with the start's registrations (`init_context`), as the view models always
 * did. A test keeps both the same.
 */
const firstScreenParts = import.meta.glob<Part>("../module/*/ui/view_models/*_first_screen_view_models.ts", { eager: true });
const otherParts = import.meta.glob<Part>(
  ["../module/*/ui/view_models/*_view_models.ts", "!../module/*/ui/view_models/*_first_screen_view_models.ts"],
  { eager: true },
);

const placedOf = (parts: Readonly<Record<string, Part>>): readonly PlacedVM[] =>
  Object.values(parts).flatMap((part) =>
    Object.values(part)
      .filter((value): value is readonly PlacedVM[] => Array.isArray(value))
      .flat(),
  );

export const homeWidgetFeatures: FeatureViewModels = {
  loadFirstScreenViewModels: async () => placedOf(firstScreenParts),
  loadViewModels: async () => placedOf(otherParts),
};
