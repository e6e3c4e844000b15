import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import type { TemplateNode } from "../core/template";
import type { BindingContext, DirectiveTable } from "./directive";
import { nodeToElement } from "./node-to-element";
import { parseTemplate } from "./parse";
import { createNode, type Query } from "./query";
import { TemplateRenderer } from "./renderer";

type Plain = { type: unknown; props: Record<string, unknown>; children: unknown } | unknown;

// The rendered tree without parent links, to compare with a written-out tree.
function plain(entry: unknown): Plain {
  if (Array.isArray(entry)) return entry.map(plain);
  if (typeof entry !== "object" || entry === null) return entry;
  const { type, props, children } = entry as TemplateNode;
  return { type, props, children: plain(children) };
}

const markup = (node: Query) => renderToStaticMarkup(nodeToElement(node));

const textStory = parseTemplate(`
  <div class="cv-content">
    <section data-bind="sections"></section>
    <template id="text_story">
      <header><h3 data-bind="label"></h3></header>
      <article data-bind="content"><p data-bind="description"></p></article>
    </template>
  </div>`);

describe("TemplateRenderer with the built-in directives", () => {
  it("binds a section into a copy of its block, at the paths of its data", () => {
    const renderer = new TemplateRenderer(textStory);
    const result = renderer.render({
      sections: [
        {
          _template: "text_story",
          _id: "summary",
          _className: "text_story",
          label: "About",
          content: { description: "Hi" },
        },
      ],
    });
    const block = {
      type: "template",
      props: { id: "text_story" },
      children: [
        {
          type: "header",
          props: {},
          children: [{ type: "h3", props: { "data-bind": "label" }, children: [] }],
        },
        {
          type: "article",
          props: { "data-bind": "content" },
          children: [{ type: "p", props: { "data-bind": "description" }, children: [] }],
        },
      ],
    };
    expect(plain(result)).toEqual({
      type: "div",
      props: { className: "cv-content" },
      children: [
        [
          {
            type: "section",
            props: { "data-bind": "sections", id: "summary", className: "text_story" },
            children: [
              {
                type: "header",
                props: {},
                children: [{ type: "h3", props: { "data-bind": "label" }, children: ["About"] }],
              },
              {
                type: "article",
                props: { "data-bind": "content" },
                children: [{ type: "p", props: { "data-bind": "description" }, children: ["Hi"] }],
              },
            ],
          },
        ],
        block,
      ],
    });
    expect([...renderer.templates.keys()]).toEqual([
      "__LAYOUT",
      "sections",
      "sections.0",
      "sections.0.content",
    ]);
    expect(markup(result)).toBe(
      '<div class="cv-content"><section data-bind="sections" id="summary" class="text_story">' +
        '<header><h3 data-bind="label">About</h3></header>' +
        '<article data-bind="content"><p data-bind="description">Hi</p></article></section></div>',
    );
  });

  const list = parseTemplate(`
    <div class="cv-content">
      <section data-bind="sections"><h3 data-bind="label"></h3><ul><li data-bind="contents"><b data-bind="title"></b></li></ul></section>
    </div>`);

  it("removes a list's element when the list is empty", () => {
    expect(markup(new TemplateRenderer(list).render({ sections: [] }))).toBe(
      '<div class="cv-content"></div>',
    );
  });

  it("repeats a list's element once per item, each rendered with its own item at its own path", () => {
    const paths: string[] = [];
    const directives: DirectiveTable = {
      title(node, value, context) {
        paths.push(context.path);
        return node.text(value);
      },
    };
    const sections = [{ label: "Jobs", contents: [{ title: "A" }, { title: "B" }, { title: "C" }] }];
    const html = markup(new TemplateRenderer(list, { directives }).render({ sections }));
    expect(html).toBe(
      '<div class="cv-content"><section data-bind="sections"><h3 data-bind="label">Jobs</h3><ul>' +
        '<li data-bind="contents"><b data-bind="title">A</b></li><li data-bind="contents"><b data-bind="title">B</b></li>' +
        '<li data-bind="contents"><b data-bind="title">C</b></li></ul></section></div>',
    );
    expect(paths).toEqual(["sections.0.contents.0", "sections.0.contents.1", "sections.0.contents.2"]);
  });

  it("renders a list item that is not an object as its element with no data", () => {
    const template = parseTemplate('<ul><li data-bind="websites"><i data-bind="length">none</i></li></ul>');
    expect(markup(new TemplateRenderer(template).render({ websites: ["a.com", "b.com"] }))).toBe(
      '<ul><li data-bind="websites"><i data-bind="length" class="empty"></i></li><li data-bind="websites"><i data-bind="length" class="empty"></i></li></ul>',
    );
  });

  it("binds null as text and marks an absent field empty, without its sample text", () => {
    const template = parseTemplate(
      '<div><h1 data-bind="headline">Headline</h1><div id="box"><p data-bind="title">Title</p><i data-bind="phone">Phone</i></div></div>',
    );
    const result = new TemplateRenderer(template).render({ headline: null, title: "Mine" });
    expect(plain(result)).toEqual({
      type: "div",
      props: {},
      children: [
        { type: "h1", props: { "data-bind": "headline" }, children: [null] },
        {
          type: "div",
          props: { id: "box" },
          children: [
            { type: "p", props: { "data-bind": "title" }, children: ["Mine"] },
            { type: "i", props: { "data-bind": "phone", className: "empty" }, children: [] },
          ],
        },
      ],
    });
  });

  it.each([
    [
      "a heading's sample text",
      '<h3 data-bind="title">Title</h3>',
      '<h3 data-bind="title" class="empty"></h3>',
    ],
    [
      "a heading with no text",
      '<h3 class="name" data-bind="name"></h3>',
      '<h3 class="name empty" data-bind="name"></h3>',
    ],
    ["a date", '<span data-bind="end_date"></span>', '<span data-bind="end_date" class="empty"></span>'],
    ["a place for a widget", '<div data-bind="menu"></div>', '<div data-bind="menu"></div>'],
    [
      "a box of elements",
      '<div data-bind="thumb"><span class="css-crop"></span></div>',
      '<div data-bind="thumb"><span class="css-crop"></span></div>',
    ],
  ])("leaves no trace of %s when the data lacks the field", (_case, html, expected) => {
    expect(markup(new TemplateRenderer(parseTemplate(`<article>${html}</article>`)).render({}))).toBe(
      `<article>${expected}</article>`,
    );
  });

  it("appends the root's _className to the template root's class", () => {
    const result = new TemplateRenderer(textStory).render({ _className: "single-column", sections: [] });
    expect(result.props.className).toBe("cv-content single-column");
  });

  it("logs a missing block and leaves the section's children as they were", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const template = parseTemplate('<div><section data-bind="sections"><p>kept</p></section></div>');
    const result = new TemplateRenderer(template).render({ sections: [{ _template: "profile" }] });
    expect(error).toHaveBeenCalledWith("$template not found", "profile");
    expect(markup(result)).toBe('<div><section data-bind="sections"><p>kept</p></section></div>');
  });

  it("renders data that is shaped like a node as nothing, through _html too", () => {
    const template = parseTemplate('<div><p data-bind="bio"></p><section data-bind="extra"></section></div>');
    const injected = { type: "img", props: { src: "x", "data-bind": "bio" }, children: [] };
    const result = new TemplateRenderer(template).render({
      bio: injected,
      extra: { _html: [injected, "<b>"] },
    });
    expect(markup(result)).toBe(
      '<div><p data-bind="bio" class="empty"></p><section data-bind="extra">&lt;b&gt;</section></div>',
    );
  });

  it("fails for a value that no directive matches", () => {
    const template = parseTemplate('<div><p data-bind="when"></p></div>');
    expect(() => new TemplateRenderer(template).render({ when: new Date(0) })).toThrow(
      'No directive renders the value of "when" at ""',
    );
  });
});

describe("caller directives", () => {
  const strengths = parseTemplate(
    '<div><ul><li data-bind="contents"><span data-bind="name"></span><div data-bind="level"></div></li></ul></div>',
  );
  const data = { contents: [{ name: "Go", level: 80 }] };

  it.each([
    ["named like the binding", { level: (node: Query, value: unknown) => node.css({ width: `${value}%` }) }],
    [
      "bound to it by bind",
      { bar: { bind: "level", render: (node: Query, value: unknown) => node.css({ width: `${value}%` }) } },
    ],
  ])("a directive %s beats _text", (_case, directives: DirectiveTable) => {
    expect(markup(new TemplateRenderer(strengths, { directives }).render(data))).toBe(
      '<div><ul><li data-bind="contents"><span data-bind="name">Go</span>' +
        '<div data-bind="level" style="width:80%"></div></li></ul></div>',
    );
  });

  it.each([
    ["only a render", { render: (node: Query, value: unknown) => node.text(`[${value}]`) }],
    ["a bare function", (node: Query, value: unknown) => node.text(`[${value}]`)],
  ])("a caller's _text given %s keeps the built-in match", (_case, text) => {
    const result = new TemplateRenderer(strengths, { directives: { _text: text } }).render(data);
    expect(markup(result)).toBe(
      '<div><ul><li data-bind="contents"><span data-bind="name">[Go]</span><div data-bind="level">[80]</div></li></ul></div>',
    );
  });

  it("a directive with its own match answers to any binding it accepts; a recursive one is not walked into", () => {
    const seen: string[] = [];
    const directives: DirectiveTable = {
      numbers: {
        match: (value) => typeof value === "number",
        recursive: true,
        render(node, value, context) {
          seen.push(`${context.key}@${context.path}`);
          return createNode("meter", { value }, [node]);
        },
      },
    };
    const result = new TemplateRenderer(strengths, { directives }).render(data);
    expect(seen).toEqual(["level@contents.0"]);
    expect(markup(result)).toContain('<meter value="80"><div data-bind="level"></div></meter>');
  });

  it("a directive that turns an element into a link leaves its inner elements to bind from the same data", () => {
    const template = parseTemplate(
      '<div data-bind="job"><span data-bind="organization_url"><b data-bind="organization"></b></span></div>',
    );
    const directives: DirectiveTable = {
      organization_url(node, value) {
        node.type = "a";
        node.attr().href = value;
      },
    };
    const data = { job: { organization_url: "https://example.org", organization: "Acme" } };
    expect(markup(new TemplateRenderer(template, { directives }).render(data))).toBe(
      '<div data-bind="job"><a data-bind="organization_url" href="https://example.org"><b data-bind="organization">Acme</b></a></div>',
    );
  });

  it("directives run with the renderer as their context and see the root data", () => {
    let root: unknown;
    const directives: DirectiveTable = {
      name(this: TemplateRenderer) {
        root = this.data;
      },
    };
    new TemplateRenderer(strengths, { directives }).render(data);
    expect(root).toBe(data);
  });

  it("post-directives run in their table order after the elements are bound, for the keys the data holds", () => {
    const template = parseTemplate(
      '<div><section data-bind="sections"><h3 data-bind="label"></h3></section></div>',
    );
    const prepend = (name: string) => (node: Query, value: unknown, context: BindingContext) => {
      node.html([createNode("i", { title: `${name}:${value}:${context.path}` }), ...node.getChildren()]);
    };
    const postDirectives = {
      _editBtn: prepend("edit"),
      _pageBreakBtn: prepend("break"),
      _absent: prepend("x"),
    };
    const data = { sections: [{ label: "L", _pageBreakBtn: "s", _editBtn: true }] };
    expect(markup(new TemplateRenderer(template, { postDirectives }).render(data))).toBe(
      '<div><section data-bind="sections"><i title="break:s:sections.0"></i><i title="edit:true:sections.0"></i>' +
        '<h3 data-bind="label">L</h3></section></div>',
    );
  });
});

describe("memoized", () => {
  it("hands out the stored copy first, then fresh copies of it, and nothing without a node", () => {
    const renderer = new TemplateRenderer(textStory);
    const stored = renderer.memoized("sections", createNode("section", { id: "a" }))!;
    stored.attr().id = "changed";
    const later = renderer.memoized("sections", createNode("p"))!;
    expect(renderer.templates.get("sections")).toBe(stored);
    expect(later).not.toBe(stored);
    expect(later).toMatchObject({ type: "section", props: { id: "changed" } });
    expect(renderer.memoized("sections")).toBeUndefined();
  });
});

describe("renders", () => {
  const templateText = `
    <div class="cv-content">
      <div data-bind="profile"><div data-bind="thumb"><span class="css-crop"></span></div></div>
      <section data-bind="sections"></section>
      <template id="text_story"><h3 data-bind="label"></h3></template>
    </div>`;
  const template = parseTemplate(templateText);
  const directives: DirectiveTable = {
    thumb(node, value) {
      node.findClass("css-crop")?.css({ backgroundImage: `url(${value})` });
      node.attr().className = "visible";
    },
  };
  const first = { profile: { thumb: "me.jpg" }, sections: [{ _template: "text_story", label: "One" }] };
  const second = { _className: "single-column", sections: [{ _id: "two" }] };

  it("are independent of each other and leave the template as it was parsed", () => {
    const renderer = new TemplateRenderer(template, { directives });
    const firstResult = renderer.render(first);
    const firstMarkup = markup(firstResult);
    const secondResult = renderer.render(second);
    expect(markup(secondResult)).toBe(
      '<div class="cv-content single-column"><div data-bind="profile"><div data-bind="thumb"><span class="css-crop"></span></div></div>' +
        '<section data-bind="sections" id="two"></section></div>',
    );
    expect(markup(firstResult)).toBe(firstMarkup);
    expect(firstMarkup).toContain(
      '<div data-bind="thumb" class="visible"><span class="css-crop" style="background-image:url(me.jpg)">',
    );
    expect(markup(new TemplateRenderer(template, { directives }).render(second))).toBe(markup(secondResult));
    expect(template).toEqual(parseTemplate(templateText));
  });

  it("trace what they do when logging is on, and nothing otherwise", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);
    new TemplateRenderer(template).render(first);
    expect(info).not.toHaveBeenCalled();
    new TemplateRenderer(template, { logging: true }).render({ sections: [{ label: "One" }] });
    expect(info.mock.calls).toEqual([
      ["[RENDERING]", "", { sections: [{ label: "One" }] }],
      ["- [BINDING]", "profile"],
      ["- [BINDING]", "thumb"],
      ["- [BINDING]", "sections"],
      ["[RENDERING]", "sections.0", { label: "One" }],
      ["- [BINDING]", "sections"],
      ["[RENDERED] ", "sections.0"],
      ["- [BOUND]  ", "_array"],
      ["[RENDERED] ", ""],
    ]);
  });
});
