import { describe, expect, it } from "vitest";
import { CommonStringUtils } from "./common_string_utils";

/** What removeHtmlTags gives, whichever inert parser the runtime offers. */
export function removeHtmlTagsContract(runtime: string): void {
  describe(`removeHtmlTags (${runtime})`, () => {
    it.each([
      ["plain text", "Check the task", "Check the task"],
      [
        "inline tags",
        "Well done, <bold>Ana</bold>! You earned <em>5</em> points",
        "Well done, Ana! You earned 5 points",
      ],
      ["a link tag with an attribute", 'Open <link action="openTaskList">the list</link>', "Open the list"],
      ["markup written as character references", "&lt;bold&gt;Hi&lt;/bold&gt; there", "Hi there"],
      ["a decoded ampersand", "Tom &amp; Jerry", "Tom & Jerry"],
      ["numeric references", "&#65;&#x42;C", "ABC"],
      ["a lone angle bracket", "3 < 5 and 7 > 6", "3 < 5 and 7 > 6"],
      ["a comment", "a<!-- hidden -->b", "ab"],
      ["the empty text", "", ""],
      ["a quoted > inside an attribute", '<link action="a>b">x</link>y', "xy"],
    ])("%s", (_name, input, expected) => {
      expect(CommonStringUtils.removeHtmlTags(input)).toBe(expected);
    });

    it("never runs handlers written in the text", () => {
      const g = globalThis as { __htmlRan?: boolean };
      delete g.__htmlRan;
      const text =
        '<img src="x" onerror="globalThis.__htmlRan = true">&lt;img src=y onerror="globalThis.__htmlRan = true"&gt;' +
        "<script>globalThis.__htmlRan = true</script>";
      CommonStringUtils.removeHtmlTags(text);
      expect(g.__htmlRan).toBeUndefined();
    });
  });
}
