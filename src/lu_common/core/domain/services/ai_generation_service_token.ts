import { token } from "../../../../common/utils/service_locator";
import type { AiGenerationService } from "./ai_generation_service";

/** The generated suggestions' service, by a token the start chain holds without the service's own code. */
export const IAiGenerationService = token<AiGenerationService>("AiGenerationService");
