import type { JsonSchema } from "./index";

/** The smallest value that follows the schema: empty lists, empty texts, zeros, false. */
export function minimalAnswer(schema: JsonSchema): unknown {
  switch (schema.type) {
    case "string":
      return "";
    case "number":
    case "integer":
      return 0;
    case "boolean":
      return false;
    case "array":
      return [];
    case "object": {
      const out: Record<string, unknown> = {};
      for (const key of schema.required ?? []) {
        const prop = schema.properties[key];
        if (prop) out[key] = minimalAnswer(prop);
      }
      return out;
    }
  }
}

/** Whether a decoded answer follows the schema. */
export function conformsTo(value: unknown, schema: JsonSchema): boolean {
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
      return Array.isArray(value) && value.every((v) => conformsTo(v, schema.items));
    case "object":
      return (
        typeof value === "object" &&
        value !== null &&
        !Array.isArray(value) &&
        Object.entries(value).every(
          ([k, v]) => !schema.properties[k] || conformsTo(v, schema.properties[k]),
        ) &&
        (schema.required ?? []).every((k) => k in value)
      );
  }
}
