import type { AnyRouteDefinition, RouteDefinition } from "./route_definition";

/** The named pages of the app; each feature's routes file registers its pages here. */
export class RouteRegistry {
  private readonly routes = new Map<string, AnyRouteDefinition>();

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
}
