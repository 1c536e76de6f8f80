// @vitest-environment happy-dom
import { cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { TemplateController } from "../../domain/template_controller";
import { useTemplateController } from "./use_template_state";

// Unmounts the hooks before the context is swapped, so no test's controller is left registered for
// the next one.
afterEach(() => {
  cleanup();
  CommonContext.replaceForTesting();
});

describe("useTemplateController", () => {
  it("registers the app's controller on the first screen that uses it and hands the same one to the next", () => {
    const ctx = CommonContext.replaceForTesting();
    // Checked before rendering, so the registration found at the end can only come from the hook.
    expect(ctx.locator.isRegistered(TemplateController.token)).toBe(false);
    const first = renderHook(() => useTemplateController()).result.current;
    // A second, separate mount shares no React state with the first; the sameness comes from the
    // locator.
    const second = renderHook(() => useTemplateController()).result.current;
    expect(first).toBeInstanceOf(TemplateController);
    expect(second).toBe(first);
    expect(ctx.get(TemplateController.token)).toBe(first);
  });

  it("keeps a controller registered before", () => {
    const ctx = CommonContext.replaceForTesting();
    // Registered ahead of the render, so the hook's lazy registration must leave it in place.
    const own = ctx.register(TemplateController.token, new TemplateController((t) => ctx.get(t)));
    expect(renderHook(() => useTemplateController()).result.current).toBe(own);
  });
});
