import type { ComponentType } from "react";

/** The properties every page component receives: its route's arguments. */
export interface RoutePageProps<A> {
  readonly args: A;
}

/**
 * A named page. `path` and `parse` give it a readable URL (`/task/<id>`); a page whose URL carries what
 * it needs (`parse` answers its arguments) is restored after a reload.
 */
export interface RouteDefinition<A = unknown> {
  readonly name: string;
  readonly component: ComponentType<RoutePageProps<A>>;
  /** The URL of the page for its arguments; the URL of the page below when absent. */
  readonly path?: (args: A) => string;
  /** The arguments from a URL path, or null when the path is not this page's. */
  readonly parse?: (pathname: string) => A | null;
}

/** A route with its argument type forgotten, as the navigator stores it. */
export type AnyRouteDefinition = RouteDefinition<never>;

export function defineRoute<A>(route: RouteDefinition<A>): RouteDefinition<A> {
  return route;
}
