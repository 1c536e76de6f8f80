// @vitest-environment happy-dom
import { expect, it } from "vitest";
import { removeHtmlTagsContract } from "./remove_html_tags.contract";

it("has a DOMParser here", () => {
  expect(typeof DOMParser).toBe("function");
});
removeHtmlTagsContract("DOMParser");
