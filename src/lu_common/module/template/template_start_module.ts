import { lazyState, type FeatureStartModule } from "../../core/domain/feature_start_module";
import { TemplateState } from "./domain/template_state";

/** The behaviour templates' state; every end of a session forgets the family's templates first. */
export const startModule: FeatureStartModule = {
  states: [lazyState(TemplateState.token, () => new TemplateState(), { signOut: 10, leaveFamily: 10 })],
};
