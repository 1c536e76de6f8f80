import { act, fireEvent } from "@testing-library/react";
import { expect } from "vitest";

/**
 * A bar over a header picture starts unpinned, pins once the page's scroll view has scrolled the
 * picture away, and unpins when it is back at the top. `pinned` reads the bar's state.
 */
export function expectBarPinsOnScroll(pinned: () => string | null | undefined): void {
  const view = document.querySelector("[data-scroll-view]");
  expect(view).not.toBeNull();
  const scrollTo = (top: number) =>
    act(() => {
      view!.scrollTop = top;
      fireEvent.scroll(view!);
    });
  expect(pinned()).toBe("false");
  scrollTo(400);
  expect(pinned()).toBe("true");
  scrollTo(0);
  expect(pinned()).toBe("false");
}
