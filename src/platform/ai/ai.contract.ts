import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AiError, type IGenerativeAi, type JsonSchema } from "./index";

export interface AiHarness {
  readonly subject: IGenerativeAi;
  setOnline(online: boolean): void;
  dispose(): Promise<void> | void;
}

const iconSchema: JsonSchema = {
  type: "array",
  items: { type: "object", properties: { icon: { type: "string" }, color: { type: "string" } } },
};

function conforms(value: unknown, schema: JsonSchema): boolean {
  switch (schema.type) {
    case "string":
      return typeof value === "string";
    case "number":
      return typeof value === "number";
    case "integer":
      return Number.isInteger(value);
    case "boolean":
      return typeof value === "boolean";
    case "array":
      return Array.isArray(value) && value.every((v) => conforms(v, schema.items));
    case "object":
      return (
        typeof value === "object" &&
        value !== null &&
        !Array.isArray(value) &&
        Object.entries(value).every(([k, v]) => !schema.properties[k] || conforms(v, schema.properties[k])) &&
        (schema.required ?? []).every((k) => k in value)
      );
  }
}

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
      expect(conforms(JSON.parse(result.text!), iconSchema)).toBe(true);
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
