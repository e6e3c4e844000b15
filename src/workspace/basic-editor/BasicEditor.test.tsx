import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventBus } from "../../core/store/eventBus";
import type { CvDocument } from "../../core/types";
import { setViewportWidth } from "../../ui/testing/viewport";
import { rowText } from "./articleRows";
import { BasicEditorView } from "./BasicEditor";

const profileOnly: CvDocument = {
  id: 7,
  theme: "monte",
  sections: { profile: { content: { full_name: "Ana Lee", headline: "Designer" } } },
};

const job = (title: string) => ({ title, organization: "Acme", description: "" });

function withSections(sections: CvDocument["sections"], theme = "monte"): CvDocument {
  return { ...profileOnly, theme, sections: { ...profileOnly.sections, ...sections } };
}

function draw(cv: CvDocument, { form = false, sectionKey }: { form?: boolean; sectionKey?: string } = {}) {
  const router = createMemoryRouter(
    [
      {
        path: "*",
        element: (
          <BasicEditorView cv={cv} params={{ id: "7", sectionKey }}>
            {form ? <p>the form</p> : null}
          </BasicEditorView>
        ),
      },
    ],
    { initialEntries: ["/cvs/7/edit"] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

const cards = () => [...document.querySelectorAll<HTMLElement>(".editor-card[data-section]")];
const cardOf = (key: string) =>
  document.querySelector<HTMLElement>(`.editor-card[data-section="${key}"]`) as HTMLElement;

let events: { name: string; data: unknown }[];
let stops: (() => void)[];
beforeEach(() => {
  setViewportWidth(1280);
  events = [];
  stops = (["CV::SORT", "CV::SORT_ARTICLES"] as const).map((name) =>
    EventBus.on(name, (data) => events.push({ name, data })),
  );
});
afterEach(() => {
  for (const stop of stops) stop();
});

describe("rowText", () => {
  it.each([
    { text: `<p>${"a".repeat(200)}</p>`, shown: `${"a".repeat(117)}...` },
    { text: "<b>short</b> text", shown: "short text" },
    { text: "", shown: "…" },
    { text: "x".repeat(120), shown: "x".repeat(120) },
  ])("shows $shown", ({ text, shown }) => {
    expect(rowText(text)).toBe(shown);
  });
});

describe("BasicEditorView", () => {
  it("shows a profile-only CV as the menu and the profile card, offering the addable types in order", async () => {
    const { user } = draw(profileOnly);
    expect(cards().map((card) => card.dataset.section)).toEqual(["profile"]);
    expect(screen.getByText("Ana Lee")).toBeInTheDocument();
    const rows = [...document.querySelectorAll(".add-section-row")].map((row) => row.textContent);
    expect(rows).toHaveLength(8);
    expect(rows[0]).toMatch(/^Add /);
    await user.click(screen.getByRole("button", { name: /Add section/ }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.querySelector(".add-section-menu")).toHaveClass("open");
    expect(document.querySelector(".hr, .editor-sidebar-rule")).toBeNull();
  });

  it("leads a list section's add link to the slot after its items, a single section's to its form", async () => {
    const { router, user } = draw(
      withSections({ positions: { contents: [job("A"), job("B"), job("C")] }, summary: {} }),
    );
    await user.click(within(cardOf("positions")).getByText("Add"));
    expect(router.state.location.pathname).toBe("/cvs/7/edit/positions/3");
    await user.click(within(cardOf("summary")).getByText("Add"));
    expect(router.state.location.pathname).toBe("/cvs/7/edit/summary/");
  });

  it("shows a single section with content as one row and no add link", () => {
    draw(withSections({ summary: { content: { description: "<p>Hello <b>there</b></p>" } } }));
    const summary = cardOf("summary");
    expect(within(summary).queryByText("Add")).toBeNull();
    expect(
      within(summary)
        .getAllByRole("link")
        .map((link) => link.getAttribute("href")),
    ).toContain("#/cvs/7/edit/summary/0");
    expect(summary.textContent).toContain("Hello there");
  });

  it("gives drag handles only to lists of several items", () => {
    draw(withSections({ positions: { contents: [job("A"), job("B")] }, degrees: { contents: [job("C")] } }));
    expect(cardOf("positions").querySelectorAll(".sort-handle")).toHaveLength(2);
    expect(cardOf("degrees").querySelectorAll(".sort-handle")).toHaveLength(0);
  });

  it("moves sections within their column, with no move past either end", async () => {
    const { user } = draw(
      withSections({ positions: { contents: [job("A")] }, degrees: { contents: [job("B")] } }),
    );
    const order = cards()
      .map((card) => card.dataset.section)
      .filter((key) => key !== "profile") as string[];
    const [first, second] = order;
    const arrow = (key: string, name: string) =>
      within(cardOf(key)).queryByRole("button", { name: new RegExp(`^${name}: .+`) });
    expect(arrow(first as string, "Move up")).toBeNull();
    expect(arrow(second as string, "Move down")).toBeNull();
    await user.click(arrow(first as string, "Move down") as HTMLElement);
    expect(events).toEqual([{ name: "CV::SORT", data: { sectionOrder: [second, first] } }]);
  });

  it("sorts sidebar sections as the sidebar, after a dashed rule", () => {
    const cv = {
      ...withSections(
        { strengths: { contents: [{ name: "Go" }] }, strengths_bcdfghjklm: { contents: [{ name: "Rust" }] } },
        "slate",
      ),
      side_order: ["strengths", "strengths_bcdfghjklm"],
    };
    draw(cv);
    const rule = document.querySelector(".editor-sidebar-rule") as Element;
    const after = cards().filter(
      (card) => rule.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(after.map((card) => card.dataset.section)).toEqual(["strengths", "strengths_bcdfghjklm"]);
    fireEvent.click(within(cardOf("strengths")).getByRole("button", { name: "Move down: Skills" }));
    expect(events).toEqual([
      { name: "CV::SORT", data: { sectionOrder: ["strengths_bcdfghjklm", "strengths"], sidebar: true } },
    ]);
  });

  it("dims every other card and the menu while a section's form is open", () => {
    draw(withSections({ positions: { contents: [job("A")] }, degrees: { contents: [job("B")] } }), {
      form: true,
      sectionKey: "positions",
    });
    expect(cardOf("positions")).not.toHaveClass("dim");
    expect(cardOf("degrees")).toHaveClass("dim");
    expect(cardOf("profile")).toHaveClass("dim");
    expect(document.querySelector(".add-section-menu")).toHaveClass("dim");
    expect(screen.getByText("the form")).toBeInTheDocument();
  });
});
