import type { RouteRegistration, RouteRegistry } from "../../../common/ui/navigation/route_registry";
import type { ServiceLocatorMixin } from "../../../common/utils/service_locator";
import type { InstallAppScreenServices } from "./app_screen_services_token";
import type { PlacedLaterManager, PlacedManager } from "../domain/managers/placed_manager";
import type { FeatureStartModule } from "../domain/feature_start_module";
import type { PlacedVM } from "./view_model_entry";

/**
 * A part of a feature that loads with its stage of the start, given as the `import()` of its own
 * module: the registration file that names it imports nothing of it, so the chunk that loads the
 * registrations (the entry's) never takes a screen or a service of a feature with it.
 */
export type LoadPart<T> = () => Promise<T>;

/**
 * What a feature registers, each part at the stage of the start that needs it:
 * - `signedOutRoutes`: the pages a person meets before a family session exists (sign-in, the
 *   slides), known from the first screen on; imported by the registration file, since the first
 *   screen has them anyway.
 * - `routes`: the feature's other pages, whose routes load after the first screen (or with the
 *   first address or push of one of them).
 * - `screenServices`: what the feature installs that reaches the root navigator (its page openers,
 *   toasts, the blocks it draws in another feature's page), loaded with the family features.
 * - `firstScreenViewModels`: the view models of the screens a person meets before an account exists,
 *   registered by the first screen's part of the start (in the start chain's chunk).
 * - `viewModels`: the feature's other view models, registered with the family features; each keeps
 *   its place in the application's order (`PlacedVM`).
 * - `managers`: the managers the start registers, with the family features, each at its place.
 * - `startModule`: its states (with where each end of a session resets them), data access objects and
 *   controllers, loaded with the family features and registered at the start's steps for them
 *   (`module/<feature>/<feature>_start_module.ts`).
 * - `laterFeatures`: what it registers once the parent's first screen is up, with the other features
 *   that screen does not draw (the reminders and pushes, the widgets' counts, the timed settlement of
 *   missed check-ins), all of them loaded at once (or sooner, by a use that needs them).
 * - `journey`: the guided journey's part, loaded on its own once the first screen is up or at the
 *   journey's first use (behind `IJourneyFeature`).
 */
export interface FeatureRegistrar {
  signedOutRoutes(register: RouteRegistration): void;
  routes(load: LoadPart<RouteRegistration>): void;
  screenServices(load: LoadPart<InstallAppScreenServices>): void;
  firstScreenViewModels(load: LoadPart<readonly PlacedVM[]>): void;
  viewModels(load: LoadPart<readonly PlacedVM[]>): void;
  managers(load: LoadPart<readonly PlacedManager[]>): void;
  startModule(load: LoadPart<FeatureStartModule>): void;
  laterFeatures(load: LoadPart<LaterPart>): void;
  journey(load: LoadPart<LaterPart>): void;
}

/**
 * What a feature registers of a part loaded after the start: its view models and managers, each at its
 * place in the application's order of view models or of managers. The start registers every view
 * model of the parts loaded together first and takes them through the moments of the session they
 * missed, then the managers, so that a manager reads the state its view models have loaded.
 */
export interface LaterPart {
  readonly viewModels?: readonly PlacedVM[];
  readonly managers?: readonly PlacedLaterManager[];
  /** Before any view model: the services they look up. */
  readonly registerServices?: (context: ServiceLocatorMixin) => void;
}

/** A feature's one entry point: `module/<feature>/<feature>_registration.ts`, called from the bootstrap's list. */
export type FeatureRegistration = (registrar: FeatureRegistrar) => void;

/** The features' registrations gathered by stage, as the root component and the start chain take them. */
export interface FeatureWiring {
  registerSignedOutRoutes(routes: RouteRegistry): void;
  /** Every feature's later routes, in the order of the features; loaded once, a failed load tried again. */
  loadRoutes(): Promise<RouteRegistration>;
  /** Every feature's screen services, installed in the order of the features. */
  loadScreenServices(): Promise<InstallAppScreenServices>;
  /** Every feature's view models of the screens before an account, in no particular order (each has its place). */
  loadFirstScreenViewModels(): Promise<readonly PlacedVM[]>;
  /** Every feature's other view models, in no particular order (each has its place). */
  loadViewModels(): Promise<readonly PlacedVM[]>;
  /** Every feature's start managers, in no particular order (each has its place). */
  loadManagers(): Promise<readonly PlacedManager[]>;
  /** Every feature's start module, in the order of the features. */
  loadStartModules(): Promise<readonly FeatureStartModule[]>;
  /** The parts of the features loaded after the first screen, in the order of the features. */
  loadLaterParts(): Promise<readonly LaterPart[]>;
  /** The journey's part. */
  loadJourneyParts(): Promise<readonly LaterPart[]>;
}

/**
 * What the start registers of the features: their view models, managers and start modules, and the
 * parts loaded after the first screen.
 */
export type FeatureViewModels = Pick<
  FeatureWiring,
  "loadFirstScreenViewModels" | "loadViewModels" | "loadManagers" | "loadStartModules" | "loadLaterParts" | "loadJourneyParts"
>;

