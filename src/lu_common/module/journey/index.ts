// What the other features use of this one: its public face. Files inside the feature import each other directly.
export type { IJourneyToasts } from "./domain/journey_ports";
export { JourneyModule } from "./journey_module";
