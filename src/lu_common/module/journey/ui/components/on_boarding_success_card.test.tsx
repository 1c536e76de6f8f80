// @vitest-environment happy-dom
import { CacheProvider } from "@emotion/react";
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { directionCache } from "../../../../../common/ui/theme/direction_cache";
import { OnBoardingSuccessCard } from "./on_boarding_success_card";

beforeEach(() => {
  vi.useFakeTimers();
  startKitUiVm();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Styled as the app styles a direction, through that direction's style cache, where right-to-left
// styles are mirrored on their way to the page.
it.each([
  ["left-to-right", false, "translateX(100%)"],
  ["right-to-left", true, "translateX(-100%)"],
])("in %s text the rows wait on the side they slide in from, the line's end", (_dir, rtl, waiting) => {
  renderKit(
    <CacheProvider value={directionCache(rtl ? "rtl" : "ltr")}>
      <OnBoardingSuccessCard />
    </CacheProvider>,
    { rtl },
  );
  const row = (text: string) => screen.getByText(text).parentElement as HTMLElement;
  // The first row starts at once; the last one 750 ms later, and waits off its side until then.
  expect(getComputedStyle(row('Create "Should Do" Rules')).transform).toBe(waiting);
});
