// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rowPlaces, rowsInView } from "./row_places";
import { estimatedRowHeight, rowGap } from "./windowed_rows";

// The virtualizer's chunk arrives when the test lets it.
const arrival = { asked: false, gate: Promise.resolve(), open: () => undefined as void };

const viewHeight = 900;
/** The list stands this far down the scrolling content, under a header. */
const headerHeight = 40;
// Rows of two heights, neither the estimate, so a row placed by the estimate alone is caught.
const heightOf = (index: number) => (index % 3 === 0 ? 150 : 96);
const keys = Array.from({ length: 200 }, (_, i) => `task-${i}`);

let mounts: string[] = [];
function Row({ id }: { id: string }) {
  useEffect(() => {
    mounts.push(id);
  }, [id]);
  return <p>{id}</p>;
}

beforeEach(() => {
  vi.resetModules();
  arrival.asked = false;
  arrival.gate = new Promise<void>((r) => (arrival.open = r));
  vi.doMock("./row_virtualizer", async (original) => {
    arrival.asked = true;
    await arrival.gate;
    return original();
  });
  mounts = [];
  const view = () => document.querySelector<HTMLElement>("[data-scroll-view]");
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : heightOf(Number(this.dataset.index));
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute("data-scroll-view") ? viewHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const top = this.hasAttribute("data-windowed-rows") ? headerHeight - (view()?.scrollTop ?? 0) : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
});
afterEach(cleanup);

/** The list on a page of its own, with the app's first-screen state as the case has it. */
async function showList(firstScreenPending: boolean, strict: boolean) {
  const firstScreen = await import("../../../../../core/ui/first_screen");
  if (firstScreenPending) firstScreen.expectFirstScreen();
  const { WindowedRows } = await import("./windowed_rows");
  const list = (
    <div data-scroll-view style={{ overflow: "auto" }}>
      <div>
        <div style={{ height: headerHeight }} />
        <WindowedRows keys={keys} render={(i) => <Row id={keys[i]} />} />
      </div>
    </div>
  );
  return render(strict ? <StrictMode>{list}</StrictMode> : list);
}

/** Lets the page's queued work run (a dynamic import asked for is asked for by then). */
const nextTask = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

const scrollTo = (view: HTMLElement, top: number) =>
  act(() => {
    view.scrollTop = top;
    fireEvent.scroll(view);
  });

/** Each drawn row's key and its offset in the list, and the list's height. */
function drawn(container: HTMLElement) {
  const list = container.querySelector<HTMLElement>("[data-windowed-rows]")!;
  const rows = [...list.querySelectorAll<HTMLElement>(":scope > [data-index]")];
  return {
    virtualized: list.hasAttribute("data-virtualized"),
    height: list.style.height,
    rows: rows.map((r) => [r.textContent, r.style.transform]),
    nodes: rows,
  };
}

/** Where the virtualizer places the rows for a view scrolled to `top`, those `measured` at their height. */
function expected(top: number, overscan: number, measured: ReadonlySet<string>) {
  const sizes = new Map(keys.flatMap((k, i) => (measured.has(k) ? [[k, heightOf(i)] as const] : [])));
  const places = rowPlaces(keys, sizes, { estimate: estimatedRowHeight, gap: rowGap, margin: headerHeight });
  return {
    height: `${places.total}px`,
    rows: rowsInView(places, headerHeight, top, viewHeight, overscan).map((r) => [
      r.key,
      `translateY(${r.start - headerHeight}px)`,
    ]),
  };
}

describe("a long list before and after its virtualizer arrives", () => {
  it.each([
    {
      name: "shown after the first screen: it loads at once",
      firstScreenPending: false,
      scrolledTo: undefined,
      strict: false,
    },
    {
      name: "on the first screen, scrolled before it arrives",
      firstScreenPending: true,
      scrolledTo: 3000,
      strict: false,
    },
    {
      name: "in strict mode, its effects run twice",
      firstScreenPending: false,
      scrolledTo: undefined,
      strict: true,
    },
  ])(
    "$name: rows drawn where it places them, taken over unmoved and unbuilt",
    async ({ firstScreenPending, scrolledTo, strict }) => {
      const { container } = await showList(firstScreenPending, strict);
      const view = container.querySelector<HTMLElement>("[data-scroll-view]")!;
      const first = drawn(container);
      // On the first screen one row past the view is built, and nothing loads before a scroll.
      expect(first.rows.length).toBe(firstScreenPending ? 8 : 13);
      await nextTask();
      expect(arrival.asked).toBe(!firstScreenPending);
      expect(first).toMatchObject(
        expected(0, firstScreenPending ? 1 : 6, new Set(first.rows.map((r) => r[0]!))),
      );
      const seen = new Set(first.rows.map((r) => r[0]!));
      if (scrolledTo !== undefined) {
        scrollTo(view, scrolledTo);
        await vi.waitFor(() => expect(arrival.asked).toBe(true));
        for (const r of drawn(container).rows) seen.add(r[0]!);
        // A row above the view measured now moved the scroll by its difference from the estimate.
        expect(view.scrollTop).not.toBe(scrolledTo);
      }
      const before = drawn(container);
      expect(before).toMatchObject(expected(view.scrollTop, 6, seen));
      const built = [...mounts];

      arrival.open();
      await act(async () => {
        await import("./row_virtualizer");
      });
      // The list takes the rows over once its load has gone through; on a loaded machine that is more
      // than the next task.
      await vi.waitFor(() => expect(drawn(container).virtualized).toBe(true));
      const after = drawn(container);
      expect([before.virtualized, after.virtualized]).toEqual([false, true]);
      expect(after.rows).toEqual(before.rows);
      expect(after.height).toBe(before.height);
      expect(after.nodes.every((n, i) => n === before.nodes[i])).toBe(true);
      expect(mounts).toEqual(built);

      // From now on the virtualizer follows the scroll.
      scrollTo(view, view.scrollTop + 5000);
      const later = drawn(container).rows.map((r) => r[0]);
      expect(later).not.toContain(before.rows[0][0]);
      expect(later.length).toBeGreaterThan(6);
    },
  );
});
