import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AiError, type IGenerativeAi, type JsonSchema } from "./index";
import { conformsTo } from "./json_schema";

export interface AiHarness {
  readonly subject: IGenerativeAi;
  setOnline(online: boolean): void;
  dispose(): Promise<void> | void;
}

const iconSchema: JsonSchema = {
  type: "array",
  items: { type: "object", properties: { icon: { type: "string" }, color: { type: "string" } } },
};

export function aiContract(name: string, make: () => Promise<AiHarness> | AiHarness): void {
  describe(`${name}: IGenerativeAi contract`, () => {
    let h: AiHarness;
    beforeEach(async () => {
      h = await make();
    });
    afterEach(async () => {
      await h.dispose();
    });

    it("answers JSON text that follows the requested schema", async () => {
      const model = h.subject.getGenerativeModel({ model: "gemini-2.0-flash" });
      const result = await model.generateContent({
        prompt: 'Suggest icons for "Brush teeth"',
        responseMimeType: "application/json",
        responseSchema: iconSchema,
      });
      expect(result.text).toBeDefined();
      expect(conformsTo(JSON.parse(result.text!), iconSchema)).toBe(true);
    });

    it("fails with an AiError while the service cannot be reached", async () => {
      h.setOnline(false);
      const model = h.subject.getGenerativeModel({ model: "gemini-2.0-flash" });
      await expect(
        model.generateContent({
          prompt: "x",
          responseMimeType: "application/json",
          responseSchema: { type: "array", items: { type: "string" } },
        }),
      ).rejects.toBeInstanceOf(AiError);
    });
  });
}
