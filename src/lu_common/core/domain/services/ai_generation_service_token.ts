import { token, type Token } from "../../../../common/utils/service_locator";

/** What the start chain asks of the generated suggestions' service. */
export interface AiGenerationStart {
  init(): Promise<void>;
}

/**
 * The generated suggestions' service, by a token the start chain holds without the service's own
 * code; the service's module gives it its full type.
 */
export const IAiGenerationService: Token<AiGenerationStart> = token<AiGenerationStart>("AiGenerationService");
