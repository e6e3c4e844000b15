import { describe, expect, it } from "vitest";
import { parseTemplate } from "./parse";
import { createNode, Query, toQuery } from "./query";

const template = parseTemplate(`
  <div class="cv-content">
    <div class="column-container">
      <div class="main"><section data-bind="sections" id="main-sections"></section></div>
      <div class="sidebar"><div id="profile"><div data-bind="thumb"><span><i class="css-crop round"></i></span></div></div></div>
    </div>
    <template id="text_story"><h3 data-bind="label"></h3></template>
  </div>`);

function Badge() {
  return null;
}

describe("finding nodes", () => {
  const root = toQuery(template);

  it("finds a binding at any depth, the root's own blocks included", () => {
    expect(root.findBinding("sections")?.type).toBe("section");
    expect(root.findBinding("text_story")?.type).toBe("template");
    expect(root.findBinding("label")?.$parent?.type).toBe("template");
    expect(root.findBinding("nothing")).toBeUndefined();
  });

  it("matches an element by id only when it has no data-bind", () => {
    expect(root.findBinding("profile")?.type).toBe("div");
    expect(root.findBinding("main-sections")).toBeUndefined();
  });

  it("finds the element that has a class word itself, however deep, with its parent links", () => {
    const crop = root.findClass("css-crop");
    expect(crop?.type).toBe("i");
    expect(crop?.parent().parent().attr("data-bind")).toBe("thumb");
    expect(root.findClass("crop")).toBeUndefined();
  });
});

describe("children", () => {
  it.each([
    ["nothing", undefined, []],
    ["a list with text, comments and a nested list", ["a", false, [1]], ["a", false, [1]]],
  ])("of %s are returned as they are", (_case, children, expected) => {
    expect(createNode("div", {}, children).getChildren()).toEqual(expected);
  });

  it("wrap a single component node as a list of one whose parent is the node", () => {
    const node = createNode("div", {}, createNode(Badge, { level: 3 }));
    const [child] = node.getChildren();
    expect(child).toBeInstanceOf(Query);
    expect((child as Query).props).toEqual({ level: 3 });
    expect((child as Query).$parent).toBe(node);
    expect(node.siblings()).toEqual([]);
    expect((child as Query).siblings()).toEqual([child]);
  });
});

describe("views and copies", () => {
  it("a view shares the node's props but gets its own children from html and text", () => {
    const node = { type: "p", props: { id: "a" }, children: ["old"] };
    const view = toQuery(node);
    view.attr().id = "b";
    view.text("new");
    expect(node).toEqual({ type: "p", props: { id: "b" }, children: ["old"] });
    expect(toQuery().getChildren()).toEqual([]);
  });

  it("views of a loaded template are read-only", () => {
    const crop = toQuery(template).findClass("css-crop")!;
    expect(() => crop.css({ backgroundImage: "url(x)" })).toThrow(TypeError);
  });

  it("a copy can be changed at any depth and leaves the template as it was", () => {
    const copy = toQuery(template).clone();
    copy.findClass("css-crop")!.css({ backgroundImage: "url(me.jpg)" });
    copy.findBinding("sections")!.attr().id = "changed";
    // The walk meets the very nodes a directive changed.
    expect(copy.findClass("css-crop")!.css()).toEqual({ backgroundImage: "url(me.jpg)" });
    expect(copy.findBinding("sections")!.attr("id")).toBe("changed");
    expect(toQuery(template).findClass("css-crop")!.css()).toBeUndefined();
    expect(toQuery(template).findBinding("sections")!.attr("id")).toBe("main-sections");
  });

  it("copies share nothing with each other, before or after either is changed", () => {
    const first = toQuery(template).clone();
    first.findClass("css-crop")!.attr().title = "first";
    const second = first.clone();
    first.findClass("css-crop")!.attr().title = "changed later";
    first.findBinding("label")!.attr().title = "reached only after copying";
    second.findBinding("thumb")!.attr().title = "second";
    expect(second.findClass("css-crop")!.attr("title")).toBe("first");
    expect(second.findBinding("label")!.attr("title")).toBeUndefined();
    expect(first.findBinding("thumb")!.attr("title")).toBeUndefined();
  });
});

describe("replaceWith", () => {
  it("takes over the other node's fields, keeps its own parent and unlinks the other", () => {
    const parent = createNode("div", {}, [createNode("p")]);
    const [node] = parent.getChildren() as Query[];
    const other = createNode("span", { id: "x" }, ["text"]);
    other.$parent = createNode("aside");
    expect(node.replaceWith(other)).toBe(node);
    expect(node).toMatchObject({ type: "span", props: { id: "x" }, children: ["text"], $parent: parent });
    expect(other.$parent).toBeUndefined();
  });

  it("changes nothing when given nothing or the node itself", () => {
    const node = createNode("p", { id: "a" });
    expect(node.replaceWith()).toBe(node);
    expect(node.replaceWith(node)).toMatchObject({ type: "p", props: { id: "a" } });
  });

  it("fails for anything that is not a Query", () => {
    expect(() => createNode("p").replaceWith({ type: "div", props: {}, children: [] })).toThrow(
      "replaceWith must have a Query instance",
    );
  });
});
