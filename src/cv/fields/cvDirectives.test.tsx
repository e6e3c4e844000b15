import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CvDocument, SectionsMap } from "../../core";
import { type Mode, recordEvents, showCv } from "../testing/cvTesting";

vi.mock("../widgets/chartLibrary", () => ({ loadChartLibrary: () => new Promise(() => {}) }));

const TEMPLATE = `
<div class="cv-content">
  <div class="cv-section" data-bind="sections"></div>
  <aside><div class="cv-section" data-bind="sidebar_sections"></div></aside>
  <div class="add" data-bind="add-section-btn"></div>
  <template id="profile">
    <div data-bind="content">
      <h1 data-bind="full_name"></h1><span class="where" data-bind="location"></span>
      <span class="mail" data-bind="email"></span>
      <div class="photo" data-bind="thumb"><div class="frame"><div class="css-crop"></div></div></div>
      <ul class="sites" data-bind="websites"></ul>
    </div>
  </template>
  <template id="text_story">
    <h2 data-bind="label"></h2>
    <article data-bind="content"><div class="text" data-bind="description"><p>Sample</p></div></article>
  </template>
  <template id="dated_story">
    <h2 data-bind="label"></h2>
    <article data-bind="contents">
      <h3 data-bind="title"></h3>
      <div class="org" data-bind="organization_url" target="_blank" rel="nofollow"><span data-bind="organization"></span></div>
    </article>
  </template>
  <template id="strengths">
    <article data-bind="contents"><span data-bind="name"></span><div class="bar"><div data-bind="level"></div></div></article>
  </template>
  <template id="portfolio">
    <article data-bind="content">
      <ul><li data-bind="assets">
        <a class="asset-thumb" data-bind="file_url"><div class="asset-overlay"></div><div class="css-crop"></div></a>
        <h4 data-bind="title"></h4>
      </li></ul>
    </article>
  </template>
</div>`;

function cvWith(sections: SectionsMap, extra: Partial<CvDocument> = {}): CvDocument {
  return { id: 7, name: "CV", theme: "monte", style: {}, sections, ...extra };
}

const show = (cv: CvDocument, mode: Mode, theme?: string) => showCv(TEMPLATE, cv, mode, theme);

afterEach(() => vi.restoreAllMocks());

describe("links of organisations and assets", () => {
  const positions = (url: string) =>
    cvWith({ positions: { contents: [{ title: "Chef", organization: "Inn", organization_url: url }] } });

  it.each([
    ["an address without scheme, made absolute", "inn.example", "http://inn.example"],
    ["an https address", "https://inn.example/a", "https://inn.example/a"],
    ["a script address, as no address", "javascript:alert(1)", null],
  ])("in view mode link to %s", (_case, url, href) => {
    const { container } = show(positions(url), "view");
    const link = container.querySelector(".org");
    expect(link?.tagName).toBe("A");
    expect(link?.getAttribute("href")).toBe(href);
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveAttribute("rel", "nofollow");
    expect(link).toHaveTextContent("Inn");
  });

  it("in edit mode go nowhere: an anchor without address whose click is held back", () => {
    const { container } = show(positions("https://inn.example"), "edit");
    const link = container.querySelector(".org") as HTMLElement;
    expect(link.tagName).toBe("A");
    expect(link).not.toHaveAttribute("href");
    expect(link).toHaveAttribute("role", "button");
    expect(fireEvent.click(link)).toBe(false);
  });

  it("stay what the template has when empty", () => {
    const { container } = show(positions(""), "view");
    expect(container.querySelector(".org")?.tagName).toBe("DIV");
  });
});

describe("strength levels", () => {
  const strengths = cvWith({
    strengths: {
      contents: [
        { name: "Go", level: 84 },
        { name: "Rust", level: null },
      ],
    },
  });

  it.each([
    [
      "monte",
      "a bar of that width",
      (c: HTMLElement) => c.querySelector<HTMLElement>(".bar > div")?.style.width,
      "84%",
    ],
    ["oak", "stripes", (c: HTMLElement) => c.querySelectorAll(".competency-list .filled").length, 8],
    ["gallant", "a dial", (c: HTMLElement) => c.querySelector(".competency-level")?.textContent, "8"],
  ])("in %s show as %s", (theme, _look, read, expected) => {
    const { container } = show({ ...strengths, theme }, "view", theme);
    expect(read(container)).toBe(expected);
  });

  it("give an empty level a bar of no width", () => {
    const { container } = show(strengths, "view");
    expect(container.querySelectorAll<HTMLElement>(".bar > div")[1]?.style.width).toBe("0%");
  });
});

describe("the profile's photo, websites and email", () => {
  const profile = (content: Record<string, unknown>) =>
    cvWith({ profile: { content: { full_name: "Ann", ...content } } });

  it("shows a photo address as the crop box's background and makes the photo visible", () => {
    const { container } = show(profile({ thumb: "https://img.example/a b.jpg" }), "view");
    expect(container.querySelector(".photo")).toHaveClass("visible");
    expect(container.querySelector<HTMLElement>(".photo .css-crop")?.style.backgroundImage).toBe(
      'url("https://img.example/a%20b.jpg")',
    );
  });

  it.each(["javascript:alert(1)", "data:image/png;base64,AAAA", "//evil.example/x.png", ""])(
    "shows no photo for %j",
    (thumb) => {
      const { container } = show(profile({ thumb }), "view");
      expect(container.querySelector(".photo")).not.toHaveClass("visible");
      expect(container.querySelector<HTMLElement>(".css-crop")?.style.backgroundImage).toBe("");
    },
  );

  it("lists each website as a link in its own item", () => {
    const { container } = show(profile({ websites: ["github.com/ann", "https://www.ann.example"] }), "view");
    const links = [...container.querySelectorAll(".sites li.website a")];
    expect(links.map((a) => a.getAttribute("href"))).toEqual([
      "http://github.com/ann",
      "https://www.ann.example",
    ]);
    expect(links.map((a) => a.textContent)).toEqual(["\u00a0github.com/ann", "\u00a0ann.example"]);
  });

  it.each([
    ["view", "ann@example.org", "mailto:ann@example.org", false],
    ["view", "", null, true],
    ["edit", "ann@example.org", null, false],
  ] as const)("in %s mode shows %j with link %j", (mode, email, href, empty) => {
    const { container } = show(profile({ email }), mode);
    const field = container.querySelector(".mail") as HTMLElement;
    expect(field.querySelector("a")?.getAttribute("href") ?? null).toBe(href);
    expect(field.classList.contains("empty")).toBe(empty);
  });

  it("marks an empty field as empty in view mode only", () => {
    expect(show(profile({ location: "" }), "view").container.querySelector(".where")).toHaveClass("empty");
    expect(show(profile({ location: "Lisbon" }), "view").container.querySelector(".where")).not.toHaveClass(
      "empty",
    );
    expect(show(profile({ location: "" }), "edit").container.querySelector(".where")).not.toHaveClass(
      "empty",
    );
  });
});

describe("portfolio assets", () => {
  const portfolio = (asset: Record<string, unknown>) =>
    cvWith({
      portfolio: {
        content: {
          assets: [{ id: 1, title: "T", description: "D", thumb: "https://t.example/1.jpg", ...asset }],
        },
      },
    });
  const thumbLink = (container: HTMLElement) => container.querySelector(".asset-thumb") as HTMLAnchorElement;

  it.each([
    [
      "a video",
      { type: "youtube", file_key: "abc" },
      "https://www.youtube.com/watch?v=abc",
      "asset-thumb mfp-iframe popup",
    ],
    [
      "a video without key, by its link",
      { type: "youtube", link_url: "v.example" },
      "http://v.example",
      "asset-thumb",
    ],
    [
      "a document",
      { type: "document", file_url: "https://f.example/1.pdf" },
      "https://f.example/1.pdf",
      "asset-thumb",
    ],
    [
      "an image",
      { type: "image", file_url: "https://f.example/1.png" },
      "https://f.example/1.png",
      "asset-thumb popup",
    ],
    [
      "an image without file, by its thumbnail",
      { type: "image", file_url: "" },
      "https://t.example/1.jpg",
      "asset-thumb popup",
    ],
    ["an image without a file field", { type: "image" }, "https://t.example/1.jpg", "asset-thumb popup"],
    [
      "an image with a script address",
      { type: "image", file_url: "javascript:alert(1)" },
      "https://t.example/1.jpg",
      "asset-thumb popup",
    ],
    [
      "a document with a script address",
      { type: "document", file_url: "javascript:alert(1)" },
      null,
      "asset-thumb",
    ],
  ])("link %s", (_case, asset, href, className) => {
    const { container } = show(portfolio(asset), "view");
    const link = thumbLink(container);
    expect(link.getAttribute("href")).toBe(href);
    expect(link.className).toBe(className);
    expect(link).toHaveAttribute("title", "T");
    expect(link).toHaveAttribute("data-content", "D");
    expect(link.querySelector<HTMLElement>(".css-crop")?.style.backgroundImage).toBe(
      'url("https://t.example/1.jpg")',
    );
  });

  it("marks a video's overlay", () => {
    const { container } = show(portfolio({ type: "youtube", file_key: "abc" }), "view");
    expect(container.querySelector(".asset-overlay")).toHaveClass("youtube");
  });
});

describe("text fields in edit mode", () => {
  const cv = () =>
    cvWith({
      summary: { label: "", content: { description: "" } },
      positions: { label: "Work", contents: [{ title: "A" }, { title: "B" }, { title: "C" }] },
      portfolio: { content: { assets: [{ title: "x" }, { title: "y" }, { title: "z" }] } },
      text_story: { label: "", content: { title: "Hobbies", description: "" } },
    });

  function leave(field: HTMLElement, text?: string) {
    act(() => field.focus());
    if (text !== undefined) field.textContent = text;
    fireEvent.blur(field);
  }

  it.each([
    ["a list item's field, with its index as digits", "C", "positions", "2", "title"],
    ["a portfolio asset's field, with its index as a number", "z", "portfolio", 2, "title"],
    ["a section label, without index", "Work", "positions", undefined, "label"],
  ])("save %s", (_case, shown, sectionKey, index, attr) => {
    const record = recordEvents("CV::UPDATE");
    show(cv(), "edit");
    const field = screen.getAllByText(shown).find((el) => el.isContentEditable) as HTMLElement;
    leave(field, "New");
    record.stop();
    const expected: Record<string, unknown> = { sectionKey, attr, data: "New" };
    if (index !== undefined) expected.index = index;
    expect(record.events).toEqual([{ name: "CV::UPDATE", data: expected }]);
  });

  it("emit nothing when left unchanged", () => {
    const record = recordEvents("CV::UPDATE");
    show(cv(), "edit");
    leave(screen.getByText("C"));
    record.stop();
    expect(record.events).toEqual([]);
  });

  it("show an empty label as the content's title, else the type's name, and save that shown text", () => {
    const record = recordEvents("CV::UPDATE");
    const { container } = show(cv(), "edit");
    const labels = [...container.querySelectorAll<HTMLElement>("h2 [contenteditable]")];
    expect(labels.map((label) => label.textContent)).toEqual(["Summary", "Work", "Hobbies"]);
    leave(labels[2]);
    record.stop();
    expect(record.events.map((event) => event.data)).toEqual([
      { sectionKey: "text_story", attr: "label", data: "Hobbies" },
    ]);
  });

  it("give every field its placeholder", () => {
    const { container } = show(cv(), "edit");
    const title = container.querySelector('[data-bind="title"] [contenteditable]');
    expect(title).toHaveAttribute("data-placeholder", "Job title");
  });

  it("are not editable in page-break mode, nor in view mode", () => {
    expect(show(cv(), "page_break").container.querySelector('[contenteditable="true"]')).toBeNull();
    expect(show(cv(), "view").container.querySelector("[contenteditable]")).toBeNull();
  });
});

describe("rich-text fields", () => {
  const cv = (description: string) => cvWith({ summary: { content: { description } } });

  it("show read-only, sanitised HTML outside edit mode, in place of the template's sample", () => {
    const { container } = show(
      cv('<p>Hi<img src=x onerror="alert(1)"></p><script>alert(2)</script>'),
      "view",
    );
    const text = container.querySelector(".text") as HTMLElement;
    expect(text).toHaveClass("mce-content-body");
    expect(text.innerHTML).toBe("<p>Hi</p>");
    expect(text.isContentEditable).toBe(false);
  });

  it("take typing at once in edit mode, and start the editor on that element once focused", async () => {
    const record = recordEvents("CV::UPDATE");
    const { container, fake } = show(cv(""), "edit");
    const text = container.querySelector(".text") as HTMLElement;
    expect(text).toHaveClass("text mce-content-body empty");
    expect(text.getAttribute("contenteditable")).toBe("true");
    expect(fake.initialised).toEqual([]);
    act(() => text.focus());
    await vi.waitFor(() => expect(fake.editor(text.id)).toBeDefined());
    expect(container.querySelector(".text")).toBe(text);
    expect(text).toHaveAttribute("placeholder", "Description");
    expect(document.activeElement).toBe(text);
    const editor = fake.editor(text.id)!;
    editor.fire("blur");
    editor.type("<p>Typed</p>");
    act(() => editor.fire("blur"));
    record.stop();
    expect(record.events.map((event) => event.data)).toEqual([
      { sectionKey: "summary", attr: "description", data: "<p>Typed</p>" },
    ]);
    expect(text).not.toHaveClass("empty");
  });

  it("save what was typed into a field left before its editor started", async () => {
    const record = recordEvents("CV::UPDATE");
    const { container, fake } = show(cv("<p>Old</p>"), "edit");
    const text = container.querySelector(".text") as HTMLElement;
    act(() => text.focus());
    text.innerHTML = "<p>Old and new</p>";
    text.dispatchEvent(new Event("input", { bubbles: true }));
    act(() => text.blur());
    await vi.waitFor(() => expect(record.events).toHaveLength(1));
    // The editor, starting later on the element left behind, saves nothing more.
    await vi.waitFor(() => expect(fake.editor(text.id)).toBeDefined());
    record.stop();
    expect(record.events).toHaveLength(1);
    expect(record.events[0]?.data).toEqual({
      sectionKey: "summary",
      attr: "description",
      data: "<p>Old and new</p>",
    });
  });

  it("save nothing for a field the editor only wrote in its own form", async () => {
    const record = recordEvents("CV::UPDATE");
    const { container, fake } = show(cv("From paper to code"), "edit");
    const text = container.querySelector(".text") as HTMLElement;
    act(() => text.focus());
    await vi.waitFor(() => expect(fake.editor(text.id)).toBeDefined());
    const editor = fake.editor(text.id)!;
    editor.canonical = (html) => (html.startsWith("<p>") ? html : `<p>${html}</p>`);
    editor.setContent("<p>From paper to code</p>");
    act(() => editor.fire("blur"));
    expect(record.events).toEqual([]);
    editor.type("<p>From paper to screen</p>");
    act(() => editor.fire("blur"));
    record.stop();
    expect(record.events.map((event) => event.data)).toEqual([
      { sectionKey: "summary", attr: "description", data: "<p>From paper to screen</p>" },
    ]);
  });

  it("fetch the editor's code once, after a CV in edit mode was drawn, and not for one only shown", async () => {
    const shown = show(cvWith({ summary: { content: { description: "<p>A</p>" } } }), "view");
    const edited = show(
      cvWith({
        summary: { content: { description: "<p>A</p>" } },
        text_story: { content: { description: "" } },
      }),
      "edit",
    );
    expect(edited.fake.preloads()).toBe(0);
    await vi.waitFor(() => expect(edited.fake.preloads()).toBe(1));
    expect(shown.fake.preloads()).toBe(0);
  });

  it("start no editor in page-break mode", () => {
    const { fake } = show(cv("<p>Hi</p>"), "page_break");
    expect(fake.initialised).toEqual([]);
  });
});

describe("editing buttons", () => {
  const cv = (theme = "monte") =>
    cvWith(
      {
        profile: { content: { full_name: "Ann" } },
        summary: { content: { description: "" } },
        positions: { contents: [{ title: "A" }, { title: "B" }] },
      },
      { theme },
    );
  const section = (container: HTMLElement, key: string) => container.querySelector(`#${key}`) as HTMLElement;
  const firstClasses = (element: Element | null) =>
    [...(element?.children ?? [])].slice(0, 2).map((child) => child.className.split(" ")[0]);

  it("start every section and item with its buttons, and in page-break mode with its toggle instead", () => {
    const { container } = show(cv(), "edit");
    expect(firstClasses(section(container, "positions"))[0]).toBe("edit-btn");
    const item = section(container, "positions").querySelector("article");
    expect(firstClasses(item)[0]).toBe("edit-btn");
    expect(item?.children[0]).not.toHaveClass("edit-section");
    expect(container.querySelector(".page-break-toggle")).toBeNull();
    const breaks = show(cv(), "page_break").container;
    expect(firstClasses(section(breaks, "positions"))[0]).toBe("page-break-toggle");
    expect(firstClasses(section(breaks, "positions").querySelector("article"))[0]).toBe("page-break-toggle");
  });

  it("give the profile no page-break toggle", () => {
    const { container } = show(cv(), "edit");
    expect(section(container, "profile").querySelector(".page-break-toggle")).toBeNull();
    expect(section(container, "profile").querySelector(".edit-btn")).not.toBeNull();
  });

  it("hide the buttons in page-break mode and show the toggles", () => {
    const { container } = show(cv(), "page_break");
    expect(container.querySelector(".edit-btn")).toBeNull();
    expect(
      within(section(container, "positions")).getAllByRole("button", { name: /Page break/ }),
    ).toHaveLength(3);
    expect(container.querySelector<HTMLElement>(".page-break-toggle")?.style.display).toBe("block");
  });

  it("place none outside edit mode", () => {
    const { container } = show(cv(), "view");
    expect(container.querySelector(".edit-btn, .page-break-toggle, .add-section")).toBeNull();
  });

  it("never show for a cover letter", () => {
    const { container } = show(cv("cl1"), "edit", "cl1");
    expect(container.querySelector(".edit-btn")).toBeNull();
    expect(show(cv("cl1"), "page_break", "cl1").container.querySelector(".page-break-toggle")).not.toBeNull();
  });

  it("link an item to its article editor with the way back", () => {
    const { container } = show(cv(), "edit");
    const pencils = [...section(container, "positions").querySelectorAll("a.icon_pencil")];
    expect(pencils.map((a) => a.getAttribute("href"))).toEqual([
      "#/cvs/7/articles/positions/0?return=/cvs/7",
      "#/cvs/7/articles/positions/1?return=/cvs/7",
    ]);
  });

  it("offer the add-section menu in edit mode only, and leave it out in page-break mode", () => {
    expect(show(cv(), "edit").container.querySelector(".add .add-section")).not.toBeNull();
    expect(show(cv(), "page_break").container.querySelector(".add")?.childNodes).toHaveLength(0);
  });
});
