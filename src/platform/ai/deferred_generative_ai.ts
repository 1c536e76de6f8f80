import type { GenerateRequest, GenerateResult, IGenerativeAi, IGenerativeModel } from "./index";

/**
 * A generative model whose code loads with its first request, not with the start: a model asked for
 * before then answers once it is here. A failed load is tried again by the next request.
 */
export class DeferredGenerativeAi implements IGenerativeAi {
  private loading: Promise<IGenerativeAi> | undefined;

  constructor(private readonly load: () => Promise<IGenerativeAi>) {}

  getGenerativeModel(options: { readonly model: string }): IGenerativeModel {
    let model: IGenerativeModel | undefined;
    return {
      model: options.model,
      generateContent: async (request: GenerateRequest): Promise<GenerateResult> => {
        model ??= (await this.loaded()).getGenerativeModel(options);
        return model.generateContent(request);
      },
    };
  }

  private loaded(): Promise<IGenerativeAi> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }
}
