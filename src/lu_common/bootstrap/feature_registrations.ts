/*
 * Collects what each feature registers and turns it into one wiring object with a method per stage
 * of the start. Gathering calls each registration function once, straight away, and sorts the
 * loaders it hands over into one list per stage. No loader runs until its stage's method is
 * called, and the results keep the order of the registrations. The app's own wiring is gathered
 * once, when this module is evaluated.
 */
import type { RouteRegistration } from "../../common/ui/navigation/route_registry";
import type { InstallAppScreenServices } from "../core/ui/app_screen_services_token";
import type { FeatureRegistration, FeatureWiring, LaterPart, LoadPart } from "../core/ui/feature_registrar";
import type { PlacedManager } from "../core/domain/managers/placed_manager";
import type { FeatureStartModule } from "../core/domain/feature_start_module";
import type { PlacedVM } from "../core/ui/view_model_entry";
import { registerAchievements } from "../module/achievements/achievements_registration";
import { registerBonus } from "../module/bonus/bonus_registration";
import { registerCategory } from "../module/category/category_registration";
import { registerCheckIn } from "../module/check_in/check_in_registration";
import { registerComment } from "../module/comment/comment_registration";
import { registerFamily } from "../module/family/family_registration";
import { registerGift } from "../module/gift/gift_registration";
import { registerGraph } from "../module/graph/graph_registration";
import { registerHelp } from "../module/help/help_registration";
import { registerHistory } from "../module/history/history_registration";
import { registerHome } from "../module/home/home_registration";
import { registerJourney } from "../module/journey/journey_registration";
import { registerNotification } from "../module/notification/notification_registration";
import { registerOnboarding } from "../module/onboarding/onboarding_registration";
import { registerSetting } from "../module/setting/setting_registration";
import { registerShare } from "../module/share/share_registration";
import { registerTask } from "../module/task/task_registration";
import { registerTemplate } from "../module/template/template_registration";
import { registerUser } from "../module/user/user_registration";
import { registerWidgets } from "../module/widgets/widgets_registration";

/**
 * Every feature's one registration, in the order of the features (`FEATURES` in
 * `.dependency-cruiser.cjs`): a feature's routes are registered, and its screen services installed,
 * after those of the features before it. A registration file imports only what the first screen
 * loads anyway; the rest of the feature it names by `import()`, loaded at its stage.
 */
export const featureRegistrations: readonly FeatureRegistration[] = [
  registerHelp,
  registerUser,
  registerFamily,
  registerComment,
  registerTemplate,
  registerCategory,
  registerTask,
  registerCheckIn,
  registerGift,
  registerBonus,
  registerAchievements,
  registerGraph,
  registerHistory,
  registerJourney,
  registerNotification,
  registerOnboarding,
  registerHome,
  registerSetting,
  registerShare,
  registerWidgets,
];

/** The parts of `registrations` gathered by stage. */
export function gatherFeatures(registrations: readonly FeatureRegistration[] = featureRegistrations): FeatureWiring {
  // These lists live on in the closures returned below. This one holds the registrations
  // themselves, while the others hold loaders still to be run.
  const signedOut: RouteRegistration[] = [];
  const routes: LoadPart<RouteRegistration>[] = [];
  const screenServices: LoadPart<InstallAppScreenServices>[] = [];
  const firstScreenVMs: LoadPart<readonly PlacedVM[]>[] = [];
  const vms: LoadPart<readonly PlacedVM[]>[] = [];
  const managers: LoadPart<readonly PlacedManager[]>[] = [];
  const startModules: LoadPart<FeatureStartModule>[] = [];
  const later: LoadPart<LaterPart>[] = [];
  const journey: LoadPart<LaterPart>[] = [];
  // A feature may call a registrar method once, several times or not at all; a stage that nobody
  // registers for ends up as an empty list. `void` drops the new length that `push` returns, so
  // the callbacks give nothing back.
  for (const register of registrations)
    register({
      signedOutRoutes: (registration) => void signedOut.push(registration),
      routes: (load) => void routes.push(load),
      screenServices: (load) => void screenServices.push(load),
      firstScreenViewModels: (load) => void firstScreenVMs.push(load),
      viewModels: (load) => void vms.push(load),
      managers: (load) => void managers.push(load),
      startModule: (load) => void startModules.push(load),
      laterFeatures: (load) => void later.push(load),
      journey: (load) => void journey.push(load),
    });
  // Starts all loaders at once, yet the result follows the order of the list and not of arrival:
  // loaders giving [a, b], [] and [c] yield [a, b, c] even if the last one finishes first. One
  // failed load rejects the whole stage. Nothing is remembered here, so a second call runs the
  // loaders again.
  const loadAll = async <P>(loads: readonly LoadPart<readonly P[]>[]) =>
    (await Promise.all(loads.map((load) => load()))).flat();
  return {
    // Needs no loading, so these routes can be registered synchronously, before any other stage
    // has been asked for.
    registerSignedOutRoutes: (registry) => {
      for (const registration of signedOut) registration(registry);
    },
    // Loading and registering are two steps: the promise gives back a synchronous function, and
    // the registry is touched only when the caller runs it. If one feature's routes fail to load,
    // that function is never handed out, so no registry is left with half of the routes.
    loadRoutes: async () => {
      const loaded = await Promise.all(routes.map((load) => load()));
      return (registry) => {
        for (const registration of loaded) registration(registry);
      };
    },
    // Works in the same two steps as the routes. The loads overlap, but the installs run one after
    // the other in feature order, so a later feature's install finds the earlier ones already
    // done.
    loadScreenServices: async () => {
      const loaded = await Promise.all(screenServices.map((load) => load()));
      return (context, navigator) => {
        for (const install of loaded) install(context, navigator);
      };
    },
    loadFirstScreenViewModels: () => loadAll(firstScreenVMs),
    loadViewModels: () => loadAll(vms),
    loadManagers: () => loadAll(managers),
    // Not flattened, unlike the view models and managers: each loader gives one start module, so
    // the result has one entry per registered loader.
    loadStartModules: () => Promise.all(startModules.map((load) => load())),
    // The journey's parts have a list of their own, so loading these does not load them, and the
    // caller decides when each stage comes.
    loadLaterParts: () => Promise.all(later.map((load) => load())),
    loadJourneyParts: () => Promise.all(journey.map((load) => load())),
  };
}

/** The app's features, as the entry hands them to the root component and the start chain. */
export const appFeatures: FeatureWiring = gatherFeatures();
