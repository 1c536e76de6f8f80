// @vitest-environment happy-dom
import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../../../../common/ui/components/testing/kit_test_host";
import { Score, Wallet } from "./point_counter";

afterEach(cleanup);

describe("point counters", () => {
  it.each([
    [1250, "1250"],
    [-5, "-5"],
    [0, "0"],
  ])("show %s as %s, without grouping", (value, digits) => {
    expect(renderKit(<Score value={value} />).container.textContent).toBe(digits);
    cleanup();
    expect(renderKit(<Wallet value={value} />).container.textContent).toBe(digits);
  });
});
