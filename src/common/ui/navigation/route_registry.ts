import type { AnyRouteDefinition, RouteDefinition } from "./route_definition";

/** Registers a group of routes; a feature's routes file gives one. */
export type RouteRegistration = (routes: RouteRegistry) => void;

/** The named pages of the app; each feature's routes file registers its pages here. */
export class RouteRegistry {
  private readonly routes = new Map<string, AnyRouteDefinition>();
  private loading: Promise<void> | undefined;
  /** The start of routes registered on demand that have not begun to load. */
  private pending: (() => Promise<void>) | undefined;

  register<A>(route: RouteDefinition<A>): void {
    if (this.routes.has(route.name)) return;
    this.routes.set(route.name, route as unknown as AnyRouteDefinition);
  }

  get(name: string): AnyRouteDefinition | undefined {
    return this.routes.get(name);
  }

  /** The page a URL path restores, with its arguments; none for "/" or an unknown path. */
  match(pathname: string): { route: AnyRouteDefinition; args: unknown } | null {
    for (const route of this.routes.values()) {
      const args = route.parse?.(pathname) ?? null;
      if (args !== null) return { route, args };
    }
    return null;
  }

  /**
   * Routes whose pages come in a chunk of their own, loaded while the first screen is already up.
   * Until they are in, a name or a URL the registry does not know waits for them (`whenLoaded`).
   */
  registerLater(load: () => Promise<RouteRegistration>): Promise<void> {
    const loading = load().then((registration) => registration(this));
    const settled = loading.finally(() => {
      if (this.loading === settled) this.loading = undefined;
    });
    this.loading = settled;
    return settled;
  }

  /**
   * Routes whose chunk loads only when asked for: by the returned start (once the page is quiet after
   * the first screen), or by the first name or URL the registry does not know (`whenLoaded`), whichever
   * comes first. A failed load is tried again when next asked for.
   */
  registerOnDemand(load: () => Promise<RouteRegistration>): () => Promise<void> {
    let started: Promise<void> | undefined;
    const start = (): Promise<void> => {
      if (this.pending === start) this.pending = undefined;
      if (!started) {
        const loading = this.registerLater(load);
        started = loading;
        // A chunk that did not arrive (a request dropped on the way) is asked for again by the next
        // page or address of it, rather than leaving its pages unknown until the app is reloaded.
        loading.catch(() => {
          if (started !== loading) return;
          started = undefined;
          this.pending ??= start;
        });
      }
      return started;
    };
    this.pending = start;
    return start;
  }

  /**
   * Whether a push of `name` can open a page: the route is in, or routes are still on their way and a
   * push waits for them. A tap made before the feature pages arrive is kept, not dropped.
   */
  mayOpen(name: string): boolean {
    return this.routes.has(name) || this.isLoading;
  }

  /** Whether routes are still on their way, so that a miss may yet be found. */
  get isLoading(): boolean {
    return this.loading !== undefined || this.pending !== undefined;
  }

  /**
   * Settles when the routes on their way are in (at once when none are); rejects when they failed to
   * load. Routes registered on demand start loading now.
   */
  whenLoaded(): Promise<void> {
    void this.pending?.().catch(() => undefined);
    return this.loading ?? Promise.resolve();
  }
}
