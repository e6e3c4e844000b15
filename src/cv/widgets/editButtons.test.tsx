import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CvDocument } from "../../core";
import { answerConfirm, recordEvents } from "../testing/cvTesting";
import { AddSectionDropdown } from "./AddSectionDropdown";
import { ArticleEditButtons } from "./ArticleEditButtons";
import { PageBreakToggle } from "./PageBreakToggle";
import { SectionEditButtons } from "./SectionEditButtons";

afterEach(() => vi.unstubAllGlobals());

const cv = (): CvDocument => ({
  id: 9,
  theme: "slate",
  main_order: ["summary", "positions", "degrees"],
  side_order: ["text_story", "references"],
  sections: {
    profile: { content: {} },
    summary: { content: {} },
    positions: { page_break: true, contents: [{ title: "A" }, { title: "B", page_break: true }] },
    degrees: { contents: [] },
    text_story: { content: { page_break: true } },
    references: { contents: [] },
  },
});

function during(names: Parameters<typeof recordEvents>, act: () => void) {
  const record = recordEvents(...names);
  act();
  record.stop();
  return record.events;
}

const click = (name: string | RegExp, index = 0) =>
  fireEvent.click(screen.getAllByRole("button", { name })[index]);

describe("a section's buttons", () => {
  it.each([
    ["up", "positions", false, "Move up", ["positions", "summary", "degrees"]],
    ["down", "positions", false, "Move down", ["summary", "degrees", "positions"]],
    ["down in the sidebar", "text_story", true, "Move down", ["references", "text_story"]],
  ])("move a section %s in its column's order", (_case, sectionKey, sidebar, arrow, sectionOrder) => {
    render(<SectionEditButtons sectionKey={sectionKey} cv={cv()} sidebar={sidebar} show />);
    expect(during(["CV::SORT"], () => click(arrow))).toEqual([
      { name: "CV::SORT", data: { sectionOrder, sidebar } },
    ]);
  });

  it.each(["about", "marketing"])(
    "move a sidebar-type section of %s, which stands in its one column, in the main order",
    (theme) => {
      const single = { ...cv(), theme, main_order: ["summary", "references", "positions", "degrees"] };
      render(<SectionEditButtons sectionKey="references" cv={single} show />);
      expect(during(["CV::SORT"], () => click("Move up"))).toEqual([
        {
          name: "CV::SORT",
          data: {
            sectionOrder: ["references", "summary", "positions", "text_story", "degrees"],
            sidebar: false,
          },
        },
      ]);
    },
  );

  it.each([
    ["up on the first", "summary", "Move up"],
    ["down on the last", "degrees", "Move down"],
    ["for a section not in the order", "profile", "Move up"],
  ])("emit nothing %s", (_case, sectionKey, arrow) => {
    render(<SectionEditButtons sectionKey={sectionKey} cv={cv()} show />);
    expect(during(["CV::SORT"], () => click(arrow))).toEqual([]);
  });

  it("offer a new item for a list section only", () => {
    const { rerender } = render(<SectionEditButtons sectionKey="positions" cv={cv()} show />);
    expect(during(["CV::PREPEND"], () => click("Add"))).toEqual([{ name: "CV::PREPEND", data: "positions" }]);
    rerender(<SectionEditButtons sectionKey="summary" cv={cv()} show />);
    expect(screen.queryByRole("button", { name: "Add" })).toBeNull();
  });

  it.each([
    [true, [{ name: "CV::DESTROY", data: { sectionKey: "positions" } }]],
    [false, []],
  ])("delete the section when the question is answered %s", (answer, events) => {
    const confirm = answerConfirm(answer);
    render(<SectionEditButtons sectionKey="positions" cv={cv()} show />);
    expect(during(["CV::DESTROY"], () => click("Delete"))).toEqual(events);
    expect(confirm).toHaveBeenCalledWith("Are you sure you want to permanently delete this?");
  });

  it("show nothing while hidden", () => {
    const { container } = render(<SectionEditButtons sectionKey="positions" cv={cv()} show={false} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("an item's buttons", () => {
  const three = [{ title: "A" }, { title: "B" }, { title: "C" }];
  const buttons = (index: number | undefined, articles = three, sectionKey = "positions") =>
    render(<ArticleEditButtons sectionKey={sectionKey} href="#/x" index={index} articles={articles} show />);

  it.each([
    ["up on the second item swaps it with the first", 1, "Move up", ["B", "A", "C"]],
    ["down on the second item swaps it with the third", 1, "Move down", ["A", "C", "B"]],
    ["up on the first item", 0, "Move up", null],
    ["down on the last item", 2, "Move down", null],
  ])("%s", (_case, index, arrow, titles) => {
    buttons(index);
    const events = during(["CV::SORT_ARTICLES"], () => click(arrow));
    expect(
      events.map((event) => (event.data as { articles: { title: string }[] }).articles.map((a) => a.title)),
    ).toEqual(titles ? [titles] : []);
  });

  it("show no arrows on the only item, and only the trash on a summary's content", () => {
    buttons(0, [{ title: "A" }]);
    expect(screen.queryByRole("button", { name: "Move up" })).toBeNull();
    screen.getByRole("link", { name: "Edit" });
    buttons(undefined, [], "summary");
    expect(screen.getAllByRole("link", { name: "Edit" })).toHaveLength(1);
  });

  it.each([
    [2, { sectionKey: "positions", index: 2 }],
    [undefined, { sectionKey: "positions" }],
  ])("delete item %j after the question is accepted", (index, data) => {
    answerConfirm(true);
    buttons(index);
    expect(during(["CV::DESTROY"], () => click("Delete"))).toEqual([{ name: "CV::DESTROY", data }]);
  });
});

describe("the page-break toggle", () => {
  it.each([
    ["the section", "positions", null, true],
    ["an item", "positions", 0, false],
    ["another item", "positions", 1, true],
    ["a single content", "text_story", undefined, true],
  ])("shows and toggles the page break of %s", (_case, sectionKey, index, on) => {
    render(<PageBreakToggle cv={cv()} sectionKey={sectionKey} index={index} show />);
    const toggle = screen.getByRole("button", { name: /Page break/ });
    expect(toggle).toHaveTextContent(on ? "- Page break" : "+ Page break");
    expect(toggle).toHaveStyle({ backgroundColor: on ? "#4396e1" : "#cdebf6" });
    const expected = index === undefined ? { sectionKey } : { sectionKey, index };
    expect(during(["CV::TOGGLE_PAGE_BREAK"], () => fireEvent.click(toggle))).toEqual([
      { name: "CV::TOGGLE_PAGE_BREAK", data: { index: undefined, ...expected } },
    ]);
  });

  it("is not made outside page-break mode", () => {
    const { container } = render(<PageBreakToggle cv={cv()} sectionKey="positions" index={null} />);
    expect(container.firstChild).toBeNull();
  });
});

describe("the add-section menu", () => {
  const open = () => fireEvent.click(screen.getByRole("button", { name: /Add section/ }));
  const entries = (container: HTMLElement) =>
    [...container.querySelectorAll(".dropdown-menu li")].map((li) => li.className);

  it("offers the main column's missing sections, never the profile", () => {
    const document = monte();
    delete document.sections?.profile;
    const { container } = render(<AddSectionDropdown cv={document} />);
    open();
    expect(entries(container)).not.toContain("profile");
    expect(entries(container)).toEqual(expect.arrayContaining(["strengths", "portfolio", "chart"]));
    expect(entries(container)).not.toContain("positions");
  });

  const monte = (): CvDocument => ({ ...cv(), theme: "monte" });

  it("adds a picked section and then closes", () => {
    const { container } = render(<AddSectionDropdown cv={monte()} />);
    open();
    const events = during(["CV::APPEND_SECTION", "HISTORY::PUSH"], () =>
      fireEvent.click(screen.getByRole("button", { name: /Skills/ })),
    );
    expect(events).toEqual([
      { name: "CV::APPEND_SECTION", data: { sectionKey: "strengths", sidebar: false } },
    ]);
    expect(container.querySelector(".dropdown-menu")).toBeNull();
  });

  it("opens a new portfolio in its article editor", () => {
    render(<AddSectionDropdown cv={monte()} />);
    open();
    const events = during(["CV::APPEND_SECTION", "HISTORY::PUSH"], () =>
      fireEvent.click(screen.getByRole("button", { name: /Portfolio/ })),
    );
    expect(events).toEqual([
      { name: "CV::APPEND_SECTION", data: { sectionKey: "portfolio", sidebar: false } },
      { name: "HISTORY::PUSH", data: "/cvs/9/articles/portfolio" },
    ]);
  });

  it("offers the sidebar's missing sections for the sidebar", () => {
    const { container } = render(<AddSectionDropdown cv={cv()} sidebar />);
    open();
    // In slate the sidebar holds skills and the portfolio; a further text section gets a key of its own.
    expect(entries(container)).toEqual(["strengths", "portfolio", "text_story"]);
    const events = during(["CV::APPEND_SECTION"], () => click(/Text section/));
    expect(events[0].data).toMatchObject({ sidebar: true });
    expect((events[0].data as { sectionKey: string }).sectionKey).toMatch(/^text_story_[a-z0-9]{10}$/);
  });

  it("closes on Escape and gives the focus back", () => {
    const { container } = render(<AddSectionDropdown cv={cv()} />);
    open();
    fireEvent.keyDown(screen.getByRole("button", { name: /Skills/ }), { key: "Escape" });
    expect(container.querySelector(".dropdown-menu")).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: /Add section/ }));
  });
});
