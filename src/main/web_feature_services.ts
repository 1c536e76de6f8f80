import type { ServiceLocatorMixin } from "../common/utils/service_locator";
import { IGenerativeAi } from "../platform/ai/index";
import { LocalRulesGenerativeAi } from "../platform/ai/local_rules_generative_ai";
import { IAiPromptOptions } from "../lu_common/core/domain/services/ai_generation_service";
import { defaultAiPromptOptions } from "../lu_common/core/ui/default_ai_prompt_options";

/**
 * The browser's services that only the family features use (the generated suggestions), in their
 * chunk rather than the entry's. A generator registered before (the sandbox's in-memory cloud has
 * one) stays.
 */
export function registerWebFeatureServices(ctx: ServiceLocatorMixin): void {
  ctx.register(IGenerativeAi, new LocalRulesGenerativeAi());
  ctx.register(IAiPromptOptions, defaultAiPromptOptions);
}
