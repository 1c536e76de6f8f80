import {
  AiError,
  type GenerateRequest,
  type GenerateResult,
  type IGenerativeAi,
  type IGenerativeModel,
} from "./index";
import { minimalAnswer } from "./json_schema";

/** Answers a request with a JSON text, or undefined for a blocked answer. */
export type AiResponder = (
  request: GenerateRequest,
  model: string,
) => string | undefined | Promise<string | undefined>;

export const schemaMinimalResponder: AiResponder = (request) =>
  JSON.stringify(minimalAnswer(request.responseSchema));

/**
 * Generative model stand-in. Every request is recorded; answers come from the scripted queue of
 * `willAnswer`, else from the responder (by default the schema's minimal answer).
 */
export class MemoryGenerativeAi implements IGenerativeAi {
  readonly requests: { readonly model: string; readonly request: GenerateRequest }[] = [];
  private readonly script: (string | undefined | AiError)[] = [];
  private isOnline = true;

  constructor(
    private readonly responder: AiResponder = schemaMinimalResponder,
    private readonly knownModels: readonly string[] = ["gemini-2.0-flash"],
  ) {}

  /** The next answers, in order: a JSON text, undefined for a blocked answer, or an error to raise. */
  willAnswer(...answers: (string | undefined | AiError)[]): this {
    this.script.push(...answers);
    return this;
  }

  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  getGenerativeModel(options: { model: string }): IGenerativeModel {
    const model = options.model;
    return {
      model,
      generateContent: async (request: GenerateRequest): Promise<GenerateResult> => {
        if (!this.knownModels.includes(model)) throw new AiError("not-found", `No model named ${model}.`);
        if (request.prompt.length === 0) throw new AiError("invalid-argument", "The prompt is empty.");
        this.requests.push({ model, request });
        if (!this.isOnline) throw new AiError("unavailable", "The model service cannot be reached.");
        if (this.script.length > 0) {
          const next = this.script.shift();
          if (next instanceof AiError) throw next;
          return { text: next };
        }
        return { text: await this.responder(request, model) };
      },
    };
  }
}
