import { describe, expect, it, vi } from "vitest";
import { AppConfettiUtils, confettiEmission } from "./confetti_overlay";

describe("confetti", () => {
  it("fires downwards from the top centre with force and size inside their ranges", () => {
    expect(confettiEmission(() => 0)).toMatchObject({ angle: 270, origin: { x: 0.5, y: 0 }, startVelocity: 5, scalar: 0.4, particleCount: 120 });
    const strongest = confettiEmission(() => 1);
    expect(strongest.startVelocity).toBe(20);
    expect(strongest.scalar).toBeCloseTo(1.2);
  });

  it("only waits its emission time while no overlay is mounted", async () => {
    const wait = vi.fn(async () => undefined);
    await AppConfettiUtils.play(wait);
    expect(wait).toHaveBeenCalledWith(500);
  });
});
