import { token } from "../../common/utils/service_locator";

/** The subset of JSON Schema that answers are asked to follow. */
export type JsonSchema =
  | { readonly type: "string"; readonly description?: string }
  | { readonly type: "number" | "integer" | "boolean"; readonly description?: string }
  | { readonly type: "array"; readonly items: JsonSchema; readonly description?: string }
  | {
      readonly type: "object";
      readonly properties: Readonly<Record<string, JsonSchema>>;
      readonly required?: readonly string[];
      readonly description?: string;
    };

export interface GenerateRequest {
  /** One text prompt. */
  readonly prompt: string;
  readonly responseMimeType: "application/json";
  readonly responseSchema: JsonSchema;
}

export interface GenerateResult {
  /** The answer's text; undefined when the service blocked the answer. */
  readonly text: string | undefined;
}

export class AiError extends Error {
  constructor(
    readonly code: "unavailable" | "blocked" | "invalid-argument" | "not-found",
    message: string,
  ) {
    super(message);
    this.name = "AiError";
  }
}

export interface IGenerativeModel {
  readonly model: string;
  generateContent(request: GenerateRequest): Promise<GenerateResult>;
}

/** Hands out generative models by name ("gemini-2.0-flash"). */
export interface IGenerativeAi {
  getGenerativeModel(options: { readonly model: string }): IGenerativeModel;
}
export const IGenerativeAi = token<IGenerativeAi>("IGenerativeAi");
