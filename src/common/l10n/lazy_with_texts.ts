import { type ComponentType, type LazyExoticComponent } from "react";
import { lazy } from "../ui/lazy";
import { withRemainingTexts } from "../utils/catalogue/catalogue_loader";

/**
 * A page in a chunk of its own that a device may open before the family features (and the rest of the
 * texts) have loaded, by its own URL: it shows once its texts are there too, never with empty labels.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the constraint of React's own `lazy`
export function lazyWithAllTexts<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyExoticComponent<T> {
  return lazy(() => withRemainingTexts(load()));
}
