import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenProps } from "../../core/routes/screen";
import { Store } from "../../core/store/createAppStore";
import { EventBus } from "../../core/store/eventBus";
import type { CvDocument } from "../../core/types";
import { setViewportWidth } from "../../ui/testing/viewport";
import { ArticleForm } from "./ArticleForm";
import { returnAddress } from "./returnAddress";
import { SectionTitleForm } from "./SectionTitleForm";

const cv: CvDocument = {
  id: 7,
  theme: "monte",
  sections: {
    profile: { content: { full_name: "Ana" } },
    positions: { contents: [{ title: "A", page_break: true }, { title: "B" }] },
    summary: { content: { description: "<p>Hi</p>" } },
  },
};

let events: { name: string; data: unknown }[];
let stops: (() => void)[];
beforeEach(() => {
  setViewportWidth(1280);
  act(() => {
    Store.dispatch({ type: "CV::INIT", data: cv } as never);
  });
  events = [];
  stops = (["CV::UPDATE", "CV::DESTROY"] as const).map((name) =>
    EventBus.on(name, (data) => events.push({ name, data })),
  );
});
afterEach(() => {
  for (const stop of stops) stop();
  vi.unstubAllGlobals();
});

function open(Form: (props: ScreenProps) => React.ReactNode, props: Partial<ScreenProps>) {
  const screenProps: ScreenProps = {
    params: {},
    location: { pathname: "/", search: "", query: {} },
    ...props,
  };
  const router = createMemoryRouter([{ path: "*", element: <Form {...screenProps} /> }], {
    initialEntries: ["/cvs/7/edit/x"],
  });
  render(
    <Provider store={Store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { router, user: userEvent.setup() };
}

describe("returnAddress", () => {
  it.each([
    [{ return: "/cvs/7" }, "/cvs/7"],
    [{}, "/cvs/7/edit"],
    [{ return: "https://elsewhere.example" }, "/cvs/7/edit"],
    [{ return: "//elsewhere.example" }, "/cvs/7/edit"],
  ])("for %o leads to %s", (query, expected) => {
    expect(returnAddress(query, "/cvs/7/edit")).toBe(expected);
  });
});

describe("SectionTitleForm", () => {
  it("stores an empty title as the empty text and goes back", async () => {
    const { user, router } = open(SectionTitleForm, { params: { id: "7", sectionKey: "positions" } });
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(events).toEqual([
      { name: "CV::UPDATE", data: { sectionKey: "positions", attr: "label", data: "" } },
    ]);
    expect(router.state.location.pathname).toBe("/cvs/7/edit");
  });

  it("offers no delete for a section the CV lacks", () => {
    open(SectionTitleForm, { params: { id: "7", sectionKey: "degrees" } });
    expect(screen.queryByText("Delete")).toBeNull();
  });
});

describe("ArticleForm", () => {
  it("adds an item at the slot after the last one, with no delete", async () => {
    const { user } = open(ArticleForm, { params: { id: "7", sectionKey: "positions", index: "2" } });
    expect(screen.getByRole("heading", { level: 3 }).textContent).toMatch(/^Add /);
    expect(screen.queryByText("Delete")).toBeNull();
    await user.type(document.querySelector('[name="title"]') as HTMLInputElement, "C");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(events[0]).toMatchObject({
      name: "CV::UPDATE",
      data: { id: "7", sectionKey: "positions", index: "2", data: { title: "C" } },
    });
  });

  it("keeps an item's fields beyond the form's own when it saves", async () => {
    const { user } = open(ArticleForm, { params: { id: "7", sectionKey: "positions", index: "0" } });
    expect(screen.getByRole("heading", { level: 3 }).textContent).toMatch(/^Edit /);
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(events[0]).toMatchObject({ data: { data: { title: "A", page_break: true } } });
  });

  it("deletes a summary's content after confirmation, and nothing when declined", async () => {
    const confirm = vi.fn(() => false);
    vi.stubGlobal("confirm", confirm);
    const { user, router } = open(ArticleForm, { params: { id: "7", sectionKey: "summary" } });
    await user.click(screen.getByText("Delete"));
    expect(events).toEqual([]);
    confirm.mockReturnValue(true);
    await user.click(screen.getByText("Delete"));
    expect(events).toEqual([{ name: "CV::DESTROY", data: { id: "7", sectionKey: "summary" } }]);
    expect(router.state.location.pathname).toBe("/cvs/7/edit");
  });
});
