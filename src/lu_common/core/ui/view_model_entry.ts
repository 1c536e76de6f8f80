import type { ServiceLocatorMixin, Token } from "../../../common/utils/service_locator";

/**
 * Created lazily, on the first lookup of `token`, rather than at the start; `sides` are further
 * tokens that look up the same view model. Only for view models that do no work of their own before
 * a screen (or another object) asks for them: those that watch the device or the account stay eager.
 */
export interface LazyVM {
  readonly token: Token<unknown>;
  readonly sides?: readonly Token<unknown>[];
}

export type VMEntry = readonly [
  name: string,
  make: (context: ServiceLocatorMixin) => readonly [unknown, Token<unknown>],
  lazy?: LazyVM,
];

/**
 * A view model as a feature registers it. `place` is its place in the one order of the application's
 * view models (lower first), the order the life cycle reaches them in: each moment starts on them one
 * after the other, so a view model that reads another's state as a moment begins comes after it. The
 * places keep the order the view models have always been registered in, whichever feature they
 * belong to; a new view model takes a free place.
 */
export interface PlacedVM {
  readonly place: number;
  readonly entry: VMEntry;
  /** Left out by the home-widget process, which shows no screen of its own. */
  readonly screenOnly?: boolean;
}
