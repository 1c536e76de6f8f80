// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { PageStackView } from "./page_stack_view";
import { RouteRegistry } from "./route_registry";
import { TabStacks } from "./tab_stacks";
import { TabStacksView } from "./tab_stacks_view";

afterEach(cleanup);

interface Row {
  readonly key: string;
  readonly title: string;
  readonly waiting?: boolean;
}

let setRows: (rows: Row[]) => void = () => undefined;

/** A page of swipeable rows in two sections, to do and waiting, as the task lists draw them. */
function List() {
  const [rows, set] = useState<Row[]>([
    { key: "a", title: "Tidy" },
    { key: "b", title: "Walk the dog" },
    { key: "c", title: "Read" },
  ]);
  useEffect(() => {
    setRows = set;
  }, []);
  const section = (waiting: boolean) => (
    <section>
      {rows
        .filter((r) => !!r.waiting === waiting)
        .map((r) => (
          <div key={r.key} data-swipe-row={r.key}>
            <button>{waiting ? `${r.title} waiting` : r.title}</button>
          </div>
        ))}
    </section>
  );
  return (
    <>
      {section(false)}
      {section(true)}
      <button>Add</button>
    </>
  );
}

/** Sections paged by Previous and Next, each disabled at its end, as the help pages do. */
function Sections() {
  const [at, setAt] = useState(0);
  return (
    <>
      <button disabled={at === 0} onClick={() => setAt(at - 1)}>
        Previous
      </button>
      <button disabled={at === 1} onClick={() => setAt(at + 1)}>
        Next
      </button>
    </>
  );
}

let setSaving: (on: boolean) => void = () => undefined;

/** A Save button disabled and busy while it saves, with another control after it. */
function Form() {
  const [saving, set] = useState(false);
  useEffect(() => {
    setSaving = set;
  }, []);
  return (
    <>
      <button disabled={saving} aria-busy={saving || undefined}>
        Save
      </button>
      <button>Delete</button>
    </>
  );
}

function stack() {
  const routes = new RouteRegistry();
  routes.register({ name: "/", component: List });
  routes.register({ name: "Sections", component: Sections });
  routes.register({ name: "Form", component: Form });
  routes.register({ name: "Detail", component: () => <button>Go Back</button> });
  return new Navigator(routes);
}

const focused = () => (document.activeElement as HTMLElement | null)?.textContent;
const focus = (name: string) => act(() => screen.getByRole("button", { name }).focus());
// Lets the page's observers hear of the rows drawn anew.
const settled = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const rows = (...list: Row[]) => act(() => setRows(list));

describe("a page stack and the keyboard's focus", () => {
  it("gives the focus back to what opened a page once the page is closed, unless something else took it", async () => {
    const nav = stack();
    render(
      <>
        <PageStackView navigator={nav} />
        <button>Outside</button>
      </>,
    );
    focus("Walk the dog");
    await act(async () => void nav.push("Detail"));
    // The browser drops the focus of a page made inert; the person goes on on the pushed page.
    focus("Go Back");
    act(() => void nav.pop());
    expect(focused()).toBe("Walk the dog");

    await act(async () => void nav.push("Detail"));
    focus("Outside");
    act(() => void nav.pop());
    expect(focused()).toBe("Outside");
  });

  it("follows a row to its new section; a row gone hands the focus to the next row, else the one above, else to what follows its list", async () => {
    render(<PageStackView navigator={stack()} />);
    const [tidy, dog, read] = [
      { key: "a", title: "Tidy" },
      { key: "b", title: "Walk the dog" },
      { key: "c", title: "Read" },
    ];
    focus("Walk the dog");
    rows(tidy, { ...dog, waiting: true }, read);
    await settled();
    expect(focused()).toBe("Walk the dog waiting");
    rows(tidy, read);
    await settled();
    expect(focused()).toBe("Add");
    focus("Read");
    rows(tidy);
    await settled();
    expect(focused()).toBe("Tidy");
    focus("Tidy");
    rows(read);
    await settled();
    expect(focused()).toBe("Read");
  });

  it("keeps a row's loss while a page covers the list, and moves on once the page is closed", async () => {
    const nav = stack();
    render(<PageStackView navigator={nav} />);
    focus("Tidy");
    await act(async () => void nav.push("Detail"));
    focus("Go Back");
    rows({ key: "b", title: "Walk the dog" }, { key: "c", title: "Read" });
    await settled();
    expect(focused()).toBe("Go Back");
    act(() => void nav.pop());
    await settled();
    expect(focused()).toBe("Walk the dog");
  });

  it("keeps the focus of a tab's row off the bottom bar while a page pushed in the tab covers it, and gives it back once that page is closed", async () => {
    const routes = new RouteRegistry();
    routes.register({ name: "Rewards", component: () => <button>Cinema</button> });
    routes.register({ name: "Reward", component: () => <button>Edit</button> });
    const tabs = new TabStacks(routes, ["Rewards"]);
    const homes = new RouteRegistry();
    // A home: its tabs' stacks, then its bottom bar.
    homes.register({
      name: "/",
      component: () => (
        <>
          <TabStacksView tabs={tabs} />
          <button>Family</button>
        </>
      ),
    });
    render(<PageStackView navigator={new Navigator(homes)} />);
    focus("Cinema");
    await act(async () => void tabs.current.push("Reward"));
    // The browser drops the focus of a page made inert.
    act(() => screen.getByText("Cinema").blur());
    await settled();
    expect(document.activeElement).toBe(document.body);
    act(() => void tabs.current.pop());
    await settled();
    expect(focused()).toBe("Cinema");
  });

  it("hands the focus of a button disabled under it to the control before it", async () => {
    const nav = stack();
    render(<PageStackView navigator={nav} />);
    await act(async () => void nav.push("Sections"));
    const next = screen.getByRole("button", { name: "Next" });
    act(() => next.focus());
    // The last section disables Next, and the browser drops the focus it held.
    act(() => {
      next.click();
      next.blur();
    });
    await settled();
    expect(focused()).toBe("Previous");
  });

  it("keeps the focus off the next control while a busy button is disabled, and gives it back once it is done", async () => {
    const nav = stack();
    render(<PageStackView navigator={nav} />);
    await act(async () => void nav.push("Form"));
    const save = screen.getByRole("button", { name: "Save" });
    act(() => save.focus());
    act(() => {
      setSaving(true);
      save.blur();
    });
    await settled();
    expect(document.activeElement).toBe(document.body);
    act(() => setSaving(false));
    await settled();
    expect(focused()).toBe("Save");
  });
});
