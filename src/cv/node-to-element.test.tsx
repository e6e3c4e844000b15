import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { nodeToElement } from "./node-to-element";
import { parseTemplate } from "./parse";
import { createNode } from "./query";

function Level({ level }: { level: number }) {
  return <b>{level}%</b>;
}

const markup = (node: unknown) => renderToStaticMarkup(nodeToElement(node));

describe("nodeToElement", () => {
  it.each([undefined, null, false, 0, ""])("gives back the empty entry %j", (entry) => {
    expect(nodeToElement(entry)).toBe(entry);
  });

  it("renders a parsed template with all its attributes, without comments and blocks", () => {
    const template = parseTemplate(`
      <div class="cv-content">
        <!-- layout -->
        <img data-bind="logo" style="display: none;">
        <a data-bind="link_url" id="x" target="_blank" rel="nofollow">Title</a>
        <div><template id="nested"><p>never shown</p></template></div>
        <template id="chart"><p data-bind="chart"></p></template>
      </div>`);
    expect(markup(template)).toBe(
      '<div class="cv-content"><img data-bind="logo" style="display:none"/>' +
        '<a data-bind="link_url" id="x" target="_blank" rel="nofollow">Title</a><div></div></div>',
    );
  });

  it("keys the entries of a list by position, within each nested list", () => {
    const [first, inner] = nodeToElement([createNode("p"), [createNode("li"), createNode("li")]]) as [
      ReactElement,
      ReactElement[],
    ];
    expect(first.key).toBe("0");
    expect(inner.map((element) => element.key)).toEqual(["0", "1"]);
    expect(nodeToElement([])).toBeNull();
  });

  it("renders app components, also when a directive wrote the node out by hand", () => {
    expect(markup(createNode("div", {}, createNode(Level, { level: 40 })))).toBe("<div><b>40%</b></div>");
    expect(markup({ type: Level, props: { level: 7 }, children: [] })).toBe("<b>7%</b>");
  });

  it("renders node-shaped data as nothing and strings always as text", () => {
    const fromData = { type: "img", props: { src: "x", onError: "alert(1)" }, children: [] };
    expect(markup(createNode("div", {}, [fromData, "<b>bold</b>"]))).toBe(
      "<div>&lt;b&gt;bold&lt;/b&gt;</div>",
    );
  });

  it("never passes a raw-markup property on", () => {
    const node = createNode("div", { dangerouslySetInnerHTML: { __html: "<i>x</i>" }, id: "a" });
    expect(markup(node)).toBe('<div id="a"></div>');
  });

  const badType = createNode("img onerror");
  it.each([
    ["a number", 42, "nodeToElement cannot convert 42", 42],
    ["true", true, "nodeToElement cannot convert true", true],
    ["an object without type", { props: {} }, 'nodeToElement cannot convert {"props":{}}', undefined],
    ["a node whose type is no element name", badType, 'element of type "img onerror"', "img onerror"],
  ])("fails for %s, nested too, and carries the value", (_case, value, message, carried) => {
    const nested = createNode("section", {}, [createNode("p", {}, [value as never])]);
    expect(() => nodeToElement(nested)).toThrow(message);
    const error = (() => {
      try {
        nodeToElement(value);
      } catch (caught) {
        return caught as { value: unknown };
      }
    })();
    expect(error?.value).toEqual(carried ?? value);
  });
});
