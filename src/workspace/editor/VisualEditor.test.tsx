import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider, useLocation, useParams } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EventName } from "../../core/events";
import { setCurrentLocale } from "../../core/locale/currentLocale";
import { checkedParams } from "../../core/routes/routeParams";
import { type AppStore, createAppStore } from "../../core/store/createAppStore";
import { EventBus } from "../../core/store/eventBus";
import type { CvDocument } from "../../core/types";
import { setViewportWidth } from "../../ui/testing/viewport";
import { styleHash } from "../designs/styleHash";
import { activeTab } from "./activeTab";
import { VisualEditor } from "./VisualEditor";

const resume: CvDocument = { id: 5, name: "Robin", theme: "monte", completeness: 40, sections: {} };
const website: CvDocument = { id: 5, name: "Site", theme: "about", sections: {} };
const letter: CvDocument = {
  id: 5,
  name: "Letter",
  theme: "cl1",
  style: { "@body-font": "assistant", "@body-font-size": "16px", "@article-margins": "1.5em" },
  sections: {},
};

let store: AppStore;
let emitted: [EventName, unknown][];
let stops: (() => void)[];

beforeEach(() => {
  store = createAppStore();
  emitted = [];
  stops = (["CV::GET", "CV::SET_MODE", "CV::UPDATE_STYLE"] as const).map((name) =>
    EventBus.on(name, (data) => emitted.push([name, data])),
  );
  // The dispatcher's part for the mode: it goes to the Store as it is.
  stops.push(EventBus.on("CV::SET_MODE", (mode) => store.dispatch({ type: "CV::SET_MODE", data: mode })));
  setViewportWidth(1280);
});

afterEach(() => {
  for (const stop of stops) stop();
});

function Routed({ slot }: { slot?: { main?: ReactNode; modal?: ReactNode } }) {
  const { pathname, search } = useLocation();
  const params = checkedParams(useParams()) ?? {};
  const query = Object.fromEntries(new URLSearchParams(search));
  return <VisualEditor params={params} location={{ pathname, search, query }} {...slot} />;
}

function openEditor(path: string, cv?: CvDocument, slot?: { main?: ReactNode; modal?: ReactNode }) {
  if (cv) store.dispatch({ type: "CV::INIT", data: cv });
  const router = createMemoryRouter([{ path: "/cvs/:id/*", element: <Routed slot={slot} /> }], {
    initialEntries: [path],
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return router;
}

const sidebar = () =>
  [...document.querySelectorAll<HTMLElement>(".editor-sidebar-item")].map((item) => item.dataset.item);
const cvView = () => document.querySelector(".editor-cv-container > div");

describe("activeTab", () => {
  it.each([
    ["/cvs/5/edit", "text"],
    ["/cvs/5/edit/positions/0", "text"],
    ["/cvs/5/preview", "preview"],
    ["/cvs/5", "visual"],
    ["/cvs/5/articles/positions/0", "visual"],
    ["/cvs/abc/edit", "visual"],
  ])("%s is the %s tab", (path, tab) => {
    expect(activeTab(path)).toBe(tab);
  });
});

describe("VisualEditor", () => {
  it("asks for the route's CV and shows nothing of another CV left in the Store", () => {
    openEditor("/cvs/5", { ...resume, id: 4, name: "Other" });
    expect(emitted).toContainEqual(["CV::GET", "5"]);
    expect(cvView()).toBeNull();
    expect(sidebar()).toEqual([]);
    expect(document.querySelector(".editor-share-section")).toBeNull();
    // A late reply of yet another CV does not count either; the route's own CV does.
    act(() => store.dispatch({ type: "CV::INIT", data: { ...resume, id: 6 } }));
    expect(cvView()).toBeNull();
    act(() => store.dispatch({ type: "CV::INIT", data: resume }));
    expect(cvView()).toHaveClass("cv-editor");
  });

  it.each([
    ["a resume", resume, ["designs", "appearance", "page_breaks", "settings", "history", "completeness"]],
    ["a website", website, ["designs", "appearance", "settings", "history", "completeness"]],
    ["a cover letter", letter, ["appearance", "settings", "history"]],
  ])("gives %s its sidebar items", (_case, cv, items) => {
    openEditor("/cvs/5", cv);
    expect(sidebar()).toEqual(items);
  });

  it("names the bars, every sidebar item and the completeness bar in the interface's language", () => {
    setCurrentLocale("de");
    try {
      openEditor("/cvs/5", resume);
      expect(screen.getByRole("navigation", { name: "Editor-Ansichten" })).toBeInTheDocument();
      const tools = screen.getByRole("navigation", { name: "Editor-Werkzeuge" });
      expect(
        within(tools)
          .getAllByRole("link")
          .map((item) => item.getAttribute("aria-label")),
      ).toEqual(["Vorlagen", "Gestaltung", "Einstellungen", "Verlauf", "Vollständigkeit: 40%"]);
      expect(within(tools).getByRole("button", { name: "Seitenumbrüche" })).toBeInTheDocument();
      expect(within(tools).getByRole("progressbar", { name: "Vollständigkeit" })).toHaveAttribute(
        "aria-valuenow",
        "40",
      );
      expect(screen.getByRole("button", { name: "Menü" })).toBeInTheDocument();
      expect(screen.getByRole("main")).toContainElement(document.querySelector(".cv-editor") as HTMLElement);
    } finally {
      setCurrentLocale("en");
    }
  });

  it("shows the tabs, the share menu and the PDF button for a resume", () => {
    openEditor("/cvs/5/preview", resume);
    const tabs = [...document.querySelectorAll(".top-bar-tab-grow")];
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute("href")])).toEqual([
      ["Basic editor", "#/cvs/5/edit"],
      ["Visual editor", "#/cvs/5"],
      ["Preview", "#/cvs/5/preview"],
    ]);
    expect(tabs[2]).toHaveClass("top-bar-tab-active");
    expect(screen.getByRole("button", { name: "Share" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Download PDF" })).toBeInTheDocument();
    expect(document.querySelector(".completeness-score-value")?.textContent).toBe("40%");
  });

  it("gives a website no PDF button and opens its share list to the right", async () => {
    openEditor("/cvs/5", website);
    expect(screen.queryByRole("button", { name: "Download PDF" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(document.querySelector(".dropdown-list")).toHaveClass("dropdown-list-right");
  });

  it("toggles page-break mode from the sidebar and marks the CV and the item", async () => {
    openEditor("/cvs/5", resume);
    const item = () => document.querySelector('[data-item="page_breaks"]')!;
    await userEvent.click(item());
    expect(emitted).toContainEqual(["CV::SET_MODE", "page_break"]);
    expect(cvView()).toHaveClass("cv-editor", "page-break-mode");
    expect(item()).toHaveClass("editor-sidebar-item-active");
    await userEvent.click(item());
    expect(emitted).toContainEqual(["CV::SET_MODE", "edit"]);
    expect(cvView()).not.toHaveClass("page-break-mode");
  });

  it("starts the CV after the side panel while the appearance panel is open", () => {
    const router = openEditor("/cvs/5?modal=appearance", resume);
    expect(document.querySelector(".editor-cv-container")).toHaveClass("editor-cv-container-beside");
    expect(document.querySelector('[data-item="appearance"]')).toHaveClass("editor-sidebar-item-active");
    act(() => void router.navigate("/cvs/5"));
    expect(document.querySelector(".editor-cv-container")).not.toHaveClass("editor-cv-container-beside");
  });

  it("shows the route's modal slot instead of the modal the query names", () => {
    openEditor("/cvs/5/articles/positions/0?modal=designs", resume, { modal: <p>Article form</p> });
    expect(screen.getByText("Article form")).toBeInTheDocument();
    expect(document.querySelector(".template-card")).toBeNull();
  });

  it.each([
    ["designs", ".template-card"],
    ["completeness", ".completeness-ring"],
  ])("opens the %s modal by the query", (modal, selector) => {
    openEditor(`/cvs/5?modal=${modal}`, resume);
    expect(document.querySelector(selector)).not.toBeNull();
  });

  it("opens nothing for a modal whose screen is not part of the app, and takes the blur off", () => {
    const app = document.createElement("div");
    app.id = "app";
    app.className = "blurred";
    document.body.append(app);
    openEditor("/cvs/5?modal=nonsense", resume);
    expect(app).not.toHaveClass("blurred");
    expect(document.querySelector(".modal-frame-box")).toBeNull();
    app.remove();
  });

  it("puts a child route's main screen in place of the CV once the CV has loaded", () => {
    openEditor("/cvs/5/edit", { ...resume, id: 4 }, { main: <p>Basic editor form</p> });
    expect(screen.queryByText("Basic editor form")).toBeNull();
    act(() => store.dispatch({ type: "CV::INIT", data: resume }));
    expect(screen.getByText("Basic editor form")).toBeInTheDocument();
    expect(cvView()).toBeNull();
  });

  it("replaces the sidebar by the small-screen bar below md, and links settings from the top bar", () => {
    setViewportWidth(360);
    openEditor("/cvs/5/edit", resume);
    expect(document.querySelector(".editor-sidebar")).toBeNull();
    const links = [...document.querySelectorAll(".editor-small-bar a")];
    expect(links.map((link) => [link.textContent, link.getAttribute("href")])).toEqual([
      ["Templates", "#/cvs/5?modal=designs"],
      ["Appearance", "#/cvs/5?modal=appearance"],
    ]);
    expect(screen.getByRole("link", { name: "Settings" })).toHaveAttribute(
      "href",
      "#/cvs/5/edit?modal=settings",
    );
    expect(document.querySelector(".editor-share-section")).toBeNull();
  });
});

describe("the format select of a cover letter", () => {
  const resumes: CvDocument[] = [
    { id: 1, name: "A", theme: "monte", style: { "@body-font": "roboto", "@body-font-size": "14px" } },
    { id: 2, name: "B", theme: "gallant", style: { "@body-font": "roboto", "@body-font-size": "14px" } },
    { id: 3, name: "C", theme: "monte", style: { "@body-font": "arvo" } },
    letter,
  ];
  const select = () => screen.getByLabelText("Format:") as HTMLSelectElement;
  const options = () => [...select().options].map((option) => option.textContent);

  it("stands where the tabs stand, offers the formats of the resumes and takes one over", async () => {
    store.dispatch({ type: "CVS::GET", data: resumes });
    openEditor("/cvs/5", letter);
    expect(document.querySelector(".top-bar-tab-grow")).toBeNull();
    expect(options()).toEqual(["Custom", "A, B", "C"]);
    expect(select().value).toBe("false");
    await userEvent.selectOptions(select(), "A, B");
    const picked = { "@body-font": "roboto", "@body-font-size": "14px", "@article-margins": "1.5em" };
    expect(emitted.filter(([name]) => name === "CV::UPDATE_STYLE")).toEqual([["CV::UPDATE_STYLE", picked]]);
    // Once the Store holds the new style, the select shows the preset it came from.
    act(() => store.dispatch({ type: "CV::UPDATE_STYLE", data: picked }));
    expect(select().value).toBe(styleHash(picked));
  });

  it.each([
    ["no list", undefined],
    ["a list without resumes or websites", [letter]],
  ])("holds Custom alone with %s", (_case, list) => {
    if (list) store.dispatch({ type: "CVS::GET", data: list });
    openEditor("/cvs/5", letter);
    expect(options()).toEqual(["Custom"]);
  });

  it("offers the Word download and the PDF button under the download label", async () => {
    store.dispatch({ type: "CVS::GET", data: [] });
    openEditor("/cvs/5", letter);
    expect(screen.getByRole("button", { name: "Download PDF" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Download" }));
    const entries = [...document.querySelectorAll(".dropdown-item")].map((item) => item.textContent);
    expect(entries).toEqual(["Download Word (beta)"]);
  });
});
