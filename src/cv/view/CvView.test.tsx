import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppConfig, type CvDocument } from "../../core";
import { styleQuery } from "../../core/editor/styleQuery";
import { sampleCv } from "../../core/fixtures/sampleCv";
import { setCurrentLocale } from "../../core/locale/currentLocale";
import { recordEvents } from "../testing/cvTesting";
import { themeTemplates } from "../themes";
import { CvView } from "./CvView";

vi.mock("../widgets/chartLibrary", () => ({
  loadChartLibrary: () => new Promise(() => {}),
}));

function stylesheet(container: HTMLElement) {
  return container.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
}

describe("the stylesheet query", () => {
  it("encodes the example StyleMap exactly", () => {
    expect(styleQuery({ "@body-font-size": "16px", "@logo-url": null })).toBe(
      "%40body-font-size=16px&%40logo-url=",
    );
  });

  it.each([
    ["a colour", { "@primary": "#336699" }, "%40primary=%23336699"],
    ["booleans and numbers", { "@include-footer": false, "@n": 3 }, "%40include-footer=false&%40n=3"],
    ["an absent or odd value", { "@a": undefined, "@b": Number.NaN }, "%40a=&%40b="],
    ["a list", { "@x": ["a b", "c"] } as never, "%40x=a%20b&%40x=c"],
    ["no map", undefined, ""],
  ])("writes %s", (_case, style, query) => {
    expect(styleQuery(style)).toBe(query);
  });
});

describe("CvView", () => {
  it("links the theme's stylesheet for the CV's StyleMap", () => {
    const { container } = render(<CvView cv={sampleCv()} theme="slate" editMode={false} />);
    expect(stylesheet(container)?.getAttribute("href")).toBe(
      `${AppConfig.host}/less/slate?%40primary=%23336699&%40logo-url=https%3A%2F%2Fexample.org%2Flogo.png`,
    );
    expect(stylesheet(container)?.getAttribute("type")).toBe("text/css");
  });

  it("changes only the address for a new style, and replaces the link for a new theme", () => {
    const cv = sampleCv();
    const { container, rerender } = render(<CvView cv={cv} theme="slate" editMode={false} />);
    const first = stylesheet(container);
    const container1 = container.querySelector(".cv-container");
    rerender(<CvView cv={{ ...cv, style: { "@primary": "#000" } }} theme="slate" editMode={false} />);
    expect(stylesheet(container)).toBe(first);
    expect(first?.getAttribute("href")).toMatch(/\?%40primary=%23000$/);
    expect(container.querySelector(".cv-container")).toBe(container1);
    rerender(<CvView cv={{ ...cv, theme: "oak" }} theme="oak" editMode={false} />);
    expect(stylesheet(container)).not.toBe(first);
    expect(stylesheet(container)?.getAttribute("href")).toMatch(/\/less\/oak\?/);
  });

  it("shows the link and an empty wrapper for a CV without sections", () => {
    const { container } = render(<CvView cv={{ theme: "monte" } as CvDocument} />);
    expect(stylesheet(container)).not.toBeNull();
    expect(container.querySelector(".cv-container.animated.fadeIn")?.childNodes).toHaveLength(0);
  });

  it.each(Object.keys(themeTemplates).sort())("shows the sample CV in %s in every mode", (theme) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const cv = { ...sampleCv(), theme };
    for (const [editMode, mode] of [
      [false, undefined],
      [true, "edit"],
      [true, "page_break"],
    ] as const) {
      const { container, unmount } = render(
        <CvView className="cv-editor" cv={cv} theme={theme} editMode={editMode} mode={mode} />,
      );
      // The cover letter's template shows text sections only.
      const shown = theme === "cl1" ? "A short summary." : "Alex Example";
      expect(container.querySelector(".cv-container")?.textContent).toContain(shown);
      unmount();
    }
  });

  it("in page-break mode shows toggles and no edit buttons; with editMode false neither", async () => {
    const cv = sampleCv();
    const { container, rerender } = render(<CvView cv={cv} theme="slate" mode="page_break" />);
    expect(container.querySelectorAll(".page-break-toggle").length).toBeGreaterThan(0);
    for (const toggle of container.querySelectorAll<HTMLElement>(".page-break-toggle")) {
      expect(toggle.style.display).toBe("block");
    }
    expect(container.querySelector(".edit-btn")).toBeNull();
    rerender(<CvView cv={cv} theme="slate" mode="edit" />);
    await waitFor(() => expect(container.querySelector(".edit-section")).not.toBeNull());
    expect(container.querySelector(".page-break-toggle")).toBeNull();
    rerender(<CvView cv={cv} theme="slate" mode="page_break" editMode={false} />);
    expect(container.querySelector(".page-break-toggle")).toBeNull();
    expect(container.querySelector(".edit-btn")).toBeNull();
  });
});

describe("CvView's editing buttons", () => {
  const sectionButtons = (element: Element | null) =>
    element?.querySelectorAll(":scope > .edit-section").length;

  it.each([
    ["hovered", (element: Element) => fireEvent.pointerOver(element)],
    ["focused", (element: Element) => fireEvent.focus(element.querySelector("[contenteditable]") ?? element)],
    ["touched", (element: Element) => fireEvent.touchStart(element)],
  ])(
    "are made for a section as it is first %s, and for every other one once the page is idle",
    (_case, reach) => {
      // The page's idle moments come when the test says so.
      const idle: (() => void)[] = [];
      vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
      vi.stubGlobal("cancelIdleCallback", () => undefined);
      const { container } = render(<CvView cv={sampleCv()} theme="monte" mode="edit" />);
      const positions = container.querySelector('[data-edit-controls="section:positions"]');
      const degrees = container.querySelector('[data-edit-controls="section:degrees"]');
      expect(positions).not.toBeNull();
      expect(container.querySelector(".edit-btn")).toBeNull();
      act(() => reach(positions as Element));
      expect(sectionButtons(positions)).toBe(1);
      expect(sectionButtons(degrees)).toBe(0);
      act(() => {
        for (const run of idle.splice(0)) run();
      });
      expect(sectionButtons(degrees)).toBe(1);
      vi.unstubAllGlobals();
    },
  );
});

describe("CvView across edits", () => {
  const label = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('#summary [data-bind="label"] [contenteditable]') as HTMLElement;

  it("saves a shown label once, and not again once the document holds it", () => {
    const cv: CvDocument = { id: 1, theme: "monte", sections: { summary: { label: "", content: {} } } };
    const record = recordEvents("CV::UPDATE");
    const { container, rerender } = render(<CvView cv={cv} />);
    fireEvent.blur(label(container));
    rerender(<CvView cv={{ ...cv, sections: { summary: { label: "Summary", content: {} } } }} />);
    fireEvent.blur(label(container));
    record.stop();
    expect(record.events.map((event) => event.data)).toEqual([
      { sectionKey: "summary", attr: "label", data: "Summary" },
    ]);
  });

  it("keeps the text being typed in one field while an edit of another field comes back", () => {
    const cv = sampleCv();
    const { container, rerender } = render(<CvView cv={cv} theme="slate" />);
    const name = container.querySelector('[data-bind="full_name"] [contenteditable]') as HTMLElement;
    name.textContent = "Alexandr";
    const next = structuredClone(cv);
    next.sections!.profile!.content!.headline = "Chef";
    rerender(<CvView cv={next} theme="slate" />);
    expect(name.textContent).toBe("Alexandr");
    expect(container.querySelector('[data-bind="headline"]')?.textContent).toBe("Chef");
  });

  it("saves to an item's new place after the items were reordered", () => {
    const cv: CvDocument = {
      id: 1,
      theme: "monte",
      sections: { positions: { contents: [{ title: "A" }, { title: "A", organization: "x" }] } },
    };
    const record = recordEvents("CV::UPDATE");
    const { container, rerender } = render(<CvView cv={cv} />);
    const swapped = structuredClone(cv);
    swapped.sections!.positions.contents!.reverse();
    rerender(<CvView cv={swapped} />);
    const titles = container.querySelectorAll<HTMLElement>('[data-bind="title"] [contenteditable]');
    titles[1].textContent = "B";
    fireEvent.blur(titles[1]);
    record.stop();
    expect(record.events.map((event) => event.data)).toEqual([
      { sectionKey: "positions", index: "1", attr: "title", data: "B" },
    ]);
  });
});

describe("CvView keeping the sections an edit left alone", () => {
  const text = (container: HTMLElement, selector: string) => container.querySelector(selector)?.textContent;

  it("shows the changed field, and the unchanged sections as they were", () => {
    const cv = { ...sampleCv(), theme: "monte" };
    const { container, rerender } = render(<CvView cv={cv} theme="monte" mode="edit" />);
    const summary = text(container, "#summary");
    const positions = cv.sections!.positions!;
    const [first, ...rest] = positions.contents ?? [];
    const edited = {
      ...cv,
      sections: {
        ...cv.sections,
        positions: { ...positions, contents: [{ ...first, title: "Chief" }, ...rest] },
      },
    };
    rerender(<CvView cv={edited} theme="monte" mode="edit" />);
    expect(text(container, "#positions")).toContain("Chief");
    expect(text(container, "#summary")).toBe(summary);
    rerender(<CvView cv={cv} theme="monte" mode="edit" />);
    expect(text(container, "#positions")).not.toContain("Chief");
  });

  it("moves a section by the order now shown after the columns were reordered", () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    const record = recordEvents("CV::SORT");
    try {
      const cv = { ...sampleCv(), theme: "monte" };
      const { container, rerender } = render(<CvView cv={cv} theme="monte" mode="edit" />);
      const order = cv.main_order ?? [];
      // As the reducer does it: a new order comes with a new sections map (the layout is kept per map).
      const reordered = {
        ...cv,
        sections: { ...cv.sections },
        main_order: [order[1]!, order[0]!, ...order.slice(2)],
      };
      rerender(<CvView cv={reordered} theme="monte" mode="edit" />);
      act(() => {
        for (const run of idle.splice(0)) run();
      });
      // The third section kept its place and its data; its buttons must still know the new order.
      const moveUp = container.querySelector<HTMLElement>(`#${order[2]} .edit-section .sort-up`);
      act(() => moveUp?.click());
      expect(record.events).toHaveLength(1);
      const sent = (record.events[0]!.data as { sectionOrder: string[] }).sectionOrder;
      expect(sent.slice(0, 3)).toEqual([order[1], order[2], order[0]]);
    } finally {
      record.stop();
      vi.unstubAllGlobals();
    }
  });

  it("draws the texts of a new interface language in every section", () => {
    const cv: CvDocument = { id: 1, theme: "monte", sections: { summary: { label: "", content: {} } } };
    const { container, rerender } = render(<CvView cv={cv} theme="monte" mode="edit" />);
    const placeholder = () =>
      container
        .querySelector('#summary [data-bind="label"] [contenteditable]')
        ?.getAttribute("data-placeholder");
    const english = placeholder();
    try {
      setCurrentLocale("de");
      rerender(<CvView cv={{ ...cv }} theme="monte" mode="edit" />);
      expect(placeholder()).not.toBe(english);
    } finally {
      setCurrentLocale("en");
    }
  });
});
