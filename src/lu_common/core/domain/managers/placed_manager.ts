import type { ServiceLocatorMixin, Token } from "../../../../common/utils/service_locator";
import type { IManager } from "./i_manager";

/**
 * A manager a feature registers at the start, at its `place` in the one order of the start's managers
 * (lower first), the order the life cycle reaches them in.
 */
export interface PlacedManager {
  readonly place: number;
  readonly token: Token<IManager>;
  create(context: ServiceLocatorMixin): IManager;
  /** Whether the home-widget process registers it too: it keeps only the derived caches. */
  readonly inWidget: boolean;
}

/**
 * A manager a feature registers with a part of it loaded after the start (`LaterPart`), at its place
 * in the same order; the home-widget process loads no such part.
 */
export type PlacedLaterManager = Omit<PlacedManager, "inWidget">;
