import { LoadOnUse } from "../../common/utils/load_on_use";
import type { GenerateRequest, GenerateResult, IGenerativeAi, IGenerativeModel } from "./index";

/**
 * A generative model whose code loads with its first request, not with the start: a model asked for
 * before then answers once it is here. A failed load is tried again by the next request.
 */
export class DeferredGenerativeAi implements IGenerativeAi {
  private readonly ai: LoadOnUse<IGenerativeAi>;

  constructor(load: () => Promise<IGenerativeAi>) {
    this.ai = new LoadOnUse(load);
  }

  getGenerativeModel(options: { readonly model: string }): IGenerativeModel {
    let model: IGenerativeModel | undefined;
    return {
      model: options.model,
      generateContent: (request: GenerateRequest): Promise<GenerateResult> =>
        this.ai.use((ai) => (model ??= ai.getGenerativeModel(options)).generateContent(request)),
    };
  }
}
