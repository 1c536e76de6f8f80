import { describe, expect, it } from "vitest";
import { StyledText, parseStyledText, styledNodesText } from "./styled_text";

const m = StyledText.markup;
const p = StyledText.plain;

describe("styled texts", () => {
  it("parses the tags of template text, nested, with attributes in both quote styles", () => {
    const nodes = parseStyledText(m(`<bold>A <em>b</em></bold> <link href="ArchivedTaskList">c</link>`));
    expect(nodes).toEqual([
      {
        type: "element",
        tag: "bold",
        attributes: {},
        children: [
          { type: "text", text: "A " },
          { type: "element", tag: "em", attributes: {}, children: [{ type: "text", text: "b" }] },
        ],
      },
      { type: "text", text: " " },
      {
        type: "element",
        tag: "link",
        attributes: { href: "ArchivedTaskList" },
        children: [{ type: "text", text: "c" }],
      },
    ]);
  });

  it.each([["</bold><link action='pp'>x</link>"], ["<bold>"], ["a < b > c"], ["' action='pp"]])(
    "plain text %s is never read for tags",
    (name) => {
      const st = StyledText.concat(m("<bold>"), name, m("</bold> won"));
      const nodes = parseStyledText(st);
      expect(nodes).toHaveLength(2);
      expect(nodes[0]).toEqual({
        type: "element",
        tag: "bold",
        attributes: {},
        children: [{ type: "text", text: name }],
      });
      expect(styledNodesText(nodes)).toBe(`${name} won`);
    },
  );

  it("an argument between attribute quotes stays that attribute's value", () => {
    const st = StyledText.concat(
      m("<link action='openBadge' checkInId='"),
      p("1' action='pp"),
      m("'>"),
      p("Ann"),
      m("</link>"),
    );
    expect(parseStyledText(st)).toEqual([
      {
        type: "element",
        tag: "link",
        attributes: { action: "openBadge", checkInId: "1' action='pp" },
        children: [{ type: "text", text: "Ann" }],
      },
    ]);
  });

  it("an argument where an attribute name belongs makes the tag text", () => {
    const st = StyledText.concat(m("<link "), p("action='pp'"), m(">x</link>"));
    expect(styledNodesText(parseStyledText(st))).toBe("<link action='pp'>x</link>");
    expect(parseStyledText(st).every((n) => n.type === "text")).toBe(true);
  });

  it("unknown and unmatched tags are text; open tags close at the end", () => {
    expect(parseStyledText(m("<u>x</u> </em> <b>y"))).toEqual([
      { type: "text", text: "<u>x</u> </em> " },
      { type: "element", tag: "b", attributes: {}, children: [{ type: "text", text: "y" }] },
    ]);
  });

  it("keeps its string form and joins neighbouring pieces of one kind", () => {
    const st = StyledText.concat(m("a"), m("b"), "c", StyledText.empty, p("d"));
    expect(st.toString()).toBe("abcd");
    expect(st.segments).toEqual([
      { markup: true, text: "ab" },
      { markup: false, text: "cd" },
    ]);
  });
});
