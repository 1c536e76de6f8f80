// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfettiUtils, ConfettiOverlay } from "./confetti_overlay";

const fired = vi.fn();
const reset = vi.fn();
const created = vi.fn();
vi.mock("canvas-confetti", () => ({
  default: {
    create: () => {
      created();
      return Object.assign((o: unknown) => fired(o), { reset });
    },
  },
}));

afterEach(() => {
  cleanup();
  fired.mockClear();
  created.mockClear();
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

  it("sets its library up at the first celebration, not when the layer is drawn, and once", async () => {
    render(<ConfettiOverlay />);
    await new Promise((r) => setTimeout(r, 0));
    expect(created).not.toHaveBeenCalled();
    await AppConfettiUtils.play(async () => undefined);
    await AppConfettiUtils.play(async () => undefined);
    expect(created).toHaveBeenCalledTimes(1);
    expect(fired).toHaveBeenCalled();
  });

  it("fires nothing once the layer is gone", async () => {
    const { unmount } = render(<ConfettiOverlay />);
    unmount();
    await AppConfettiUtils.play(async () => undefined);
    expect(fired).not.toHaveBeenCalled();
  });
});
