import { expect } from "vitest";

/** Opens an isolate that keeps its text's own order (left-to-right or first-strong) and the pop that ends it. */
const isolateOpen = /[\u2066\u2068]/;
const isolatePop = "\u2069";

/**
 * The figure (a signed number, a balance, a field's number) inside `root` is drawn left to right on a right-to-left
 * page, so its sign stays in front of its digits: either its text is isolated, or the nearest
 * element inside `root` that sets a direction by attribute says "ltr". A style's direction does not
 * count, since the mirrored styles of a right-to-left page turn it round; nor does a direction set
 * above `root`, which is the page's own.
 */
export function expectFigureLeftToRight(root: HTMLElement, figure: string): void {
  // A figure typed into a field is the field's value: the field itself says its direction.
  const field = [...root.querySelectorAll("input")].find((i) => i.value === figure);
  if (field) {
    const owner = field.closest("[dir]");
    const direction = owner && root.contains(owner) ? owner.getAttribute("dir") : undefined;
    expect(direction, `the field holding "${figure}" is drawn left to right`).toBe("ltr");
    return;
  }
  const walker = root.ownerDocument.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  const nodes: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
  const node = nodes.find((n) => n.data.includes(figure));
  expect(node, `"${figure}" in ${JSON.stringify(root.textContent)}`).toBeDefined();
  const text = node!.data;
  const at = text.indexOf(figure);
  const isolated = isolateOpen.test(text.slice(at - 1, at)) && text.slice(at + figure.length).startsWith(isolatePop);
  const owner = node!.parentElement?.closest("[dir]");
  const direction = owner && root.contains(owner) ? owner.getAttribute("dir") : undefined;
  expect(isolated || direction === "ltr", `"${figure}" is isolated or inside dir="ltr" (nearest dir: ${direction})`).toBe(true);
}
