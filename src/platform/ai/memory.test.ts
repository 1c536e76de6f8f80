/*
 * Runs the shared contract suite on the in-memory model, then checks what is particular to it: the
 * scripted answer queue, the request log and the list of known models. The last case calls the
 * minimal answer builder directly, since unscripted requests fall back to it.
 */
import { describe, expect, it } from "vitest";
import { aiContract } from "./ai.contract";
import { AiError } from "./index";
import { minimalAnswer } from "./json_schema";
import { MemoryGenerativeAi } from "./memory";

aiContract("MemoryGenerativeAi", () => {
  const ai = new MemoryGenerativeAi();
  return { subject: ai, setOnline: (online) => ai.setOnline(online), dispose: () => undefined };
});

describe("MemoryGenerativeAi", () => {
  const request = {
    prompt: "p",
    responseMimeType: "application/json" as const,
    responseSchema: { type: "array" as const, items: { type: "string" as const } },
  };

  it("plays scripted answers in order, blocked answers and errors included, and records every request", async () => {
    const ai = new MemoryGenerativeAi().willAnswer(
      '["A", 3, "B"]',
      undefined,
      new AiError("unavailable", "down"),
    );
    const model = ai.getGenerativeModel({ model: "gemini-2.0-flash" });
    expect(await model.generateContent(request)).toEqual({ text: '["A", 3, "B"]' });
    expect(await model.generateContent(request)).toEqual({ text: undefined });
    await expect(model.generateContent(request)).rejects.toMatchObject({ code: "unavailable" });
    // The three scripted answers are used up by now, so the default responder answers with the
    // schema's minimal value, an empty array.
    expect(await model.generateContent(request)).toEqual({ text: "[]" });
    // Four includes the request that raised the error: a request is recorded before its answer
    // leaves the queue.
    expect(ai.requests).toHaveLength(4);
  });

  it("knows only the configured models", async () => {
    await expect(
      new MemoryGenerativeAi().getGenerativeModel({ model: "other" }).generateContent(request),
    ).rejects.toMatchObject({ code: "not-found" });
  });

  it("builds the minimal answer of an object with required keys", () => {
    expect(
      minimalAnswer({
        type: "object",
        properties: { a: { type: "integer" }, b: { type: "string" } },
        required: ["a"],
      }),
    ).toEqual({ a: 0 });
  });
});
