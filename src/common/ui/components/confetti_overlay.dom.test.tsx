// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfettiUtils, ConfettiOverlay } from "./confetti_overlay";

const fired = vi.fn();
const reset = vi.fn();
vi.mock("canvas-confetti", () => ({
  default: { create: () => Object.assign((o: unknown) => fired(o), { reset }) },
}));

afterEach(() => {
  cleanup();
  fired.mockClear();
});

describe("confetti layer", () => {
  it("fires a celebration asked for while its library is still loading", async () => {
    render(<ConfettiOverlay />);
    const wait = vi.fn(async () => undefined);
    await AppConfettiUtils.play(wait);
    expect(fired).toHaveBeenCalled();
    expect(fired.mock.calls[0]?.[0]).toMatchObject({ angle: 270 });
    expect(wait).toHaveBeenCalledWith(500);
  });

  it("fires nothing once the layer is gone", async () => {
    const { unmount } = render(<ConfettiOverlay />);
    unmount();
    await AppConfettiUtils.play(async () => undefined);
    expect(fired).not.toHaveBeenCalled();
  });
});
