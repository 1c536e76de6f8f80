import { describe, expect, it } from "vitest";
import { aiContract } from "./ai.contract";
import { DeferredGenerativeAi } from "./deferred_generative_ai";
import { MemoryGenerativeAi } from "./memory";

aiContract("DeferredGenerativeAi", () => {
  const ai = new MemoryGenerativeAi();
  return { subject: new DeferredGenerativeAi(async () => ai), setOnline: (online) => ai.setOnline(online), dispose: () => undefined };
});

describe("DeferredGenerativeAi", () => {
  const request = {
    prompt: "p",
    responseMimeType: "application/json" as const,
    responseSchema: { type: "array" as const, items: { type: "string" as const } },
  };

  it("loads the model's code with the first request, once, and answers the requests made before it came", async () => {
    const real = new MemoryGenerativeAi().willAnswer('["a"]', '["b"]');
    let loads = 0;
    let arrive = () => {};
    const ai = new DeferredGenerativeAi(() => {
      loads++;
      return new Promise((r) => (arrive = () => r(real)));
    });
    const model = ai.getGenerativeModel({ model: "gemini-2.0-flash" });
    expect(loads).toBe(0);
    const answers = Promise.all([model.generateContent(request), model.generateContent(request)]);
    arrive();
    expect((await answers).map((a) => a.text)).toEqual(['["a"]', '["b"]']);
    expect(loads).toBe(1);
    expect(real.requests.map((r) => r.model)).toEqual(["gemini-2.0-flash", "gemini-2.0-flash"]);
  });

  it("reports a failed load to its request and tries again with the next", async () => {
    let fail = true;
    const ai = new DeferredGenerativeAi(async () => {
      if (fail) throw new Error("offline");
      return new MemoryGenerativeAi().willAnswer('["c"]');
    });
    const model = ai.getGenerativeModel({ model: "gemini-2.0-flash" });
    await expect(model.generateContent(request)).rejects.toThrow("offline");
    fail = false;
    expect((await model.generateContent(request)).text).toBe('["c"]');
  });
});
