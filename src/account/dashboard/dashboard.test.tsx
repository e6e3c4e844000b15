import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSettings } from "../../core/config/settings";
import { createTestApp, type TestApp } from "../../core/testing/testApp";
import type { CvDocument, User } from "../../core/types";
import { CvCard } from "./CvCard";
import { COVER_LETTER_FAILED } from "./createCoverLetter";
import { isFirstCv, selectLastEditedCv } from "./cvLists";
import { privacyLabel } from "./privacyLabel";
import { openDashboard } from "./testing";

// The dashboard as it is drawn before the workspace's pieces (the share menu, the CV modals) have arrived,
// which it fetches at idle: a card offers its plain share button meanwhile. Their arrival would only race
// with these tests.
vi.mock("./workspacePieces", async (original) => ({
  ...(await original<typeof import("./workspacePieces")>()),
  useWorkspacePieces: () => ({}),
}));

let app: TestApp;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  app = createTestApp();
  app.store.dispatch({ type: "SESSION::AUTH", data: "tok" });
});

afterEach(() => {
  app.stop();
  vi.unstubAllGlobals();
});

const robin: User = {
  id: 1,
  first_name: "Robin",
  last_name: "Hale",
  locale: "en",
  show_getting_started: false,
};
const cv = (id: number, theme: string, extra: Partial<CvDocument> = {}): CvDocument => ({
  id,
  name: `CV ${id}`,
  theme,
  updated_at: "2019-03-04T15:07:00Z",
  ...extra,
});

function withUser(user: User = robin) {
  app.store.dispatch({ type: "SESSION::INIT", data: { user } });
}
function withCvs(cvs: CvDocument[]) {
  app.store.dispatch({ type: "CVS::GET", data: cvs });
}
const cardTitles = (group: string) =>
  within(screen.getByRole("region", { name: group }))
    .queryAllByRole("heading", { level: 3 })
    .map((heading) => heading.textContent);
const requests = (line: string) => app.network.log().filter((entry) => entry === line);

describe("privacyLabel", () => {
  it.each([
    ["web", "Public"],
    ["export", "Export only"],
    ["unlisted", "Unlisted"],
    // Never published: its address answers nothing, as for an export-only CV.
    [undefined, "Export only"],
    [null, "Export only"],
    ["something new", "Unlisted"],
  ])("reads %j as %j", (privacy, label) => {
    expect(privacyLabel({ privacy } as CvDocument)).toBe(label);
  });
});

describe("CvCard", () => {
  function card(shown: CvDocument, actions: Record<string, ReturnType<typeof vi.fn>> = {}) {
    render(
      <MemoryRouter>
        <CvCard cv={shown} user={robin} {...actions} />
      </MemoryRouter>,
    );
    const labels = [...document.querySelectorAll(".card-field-label")].map((label) => label.textContent);
    return { labels, field: (label: string) => screen.getByText(label).nextElementSibling as HTMLElement };
  }

  it.each([
    ["resume", "monte"],
    ["website", "about"],
  ])("of a %s shows when, the template, the privacy, the weekly views and its address", (_type, theme) => {
    const { labels, field } = card(
      cv(3, theme, {
        privacy: "web",
        views: 5,
        published: true,
        url: "robin",
        updated_at: "2019-03-04T15:07:00",
      }),
    );
    expect(labels).toEqual(["Created/Updated", "Template", "Type", "Weekly views", "URL"]);
    expect(field("Created/Updated").textContent).toBe("Mar 4, 2019 3:07 PM");
    expect(field("Template").textContent).toBe(theme.toUpperCase());
    expect(field("Type").textContent).toBe("Public");
    expect(within(field("Weekly views")).getByRole("link", { name: "5" })).toHaveAttribute(
      "href",
      "/stats?id=3",
    );
    const address = within(field("URL")).getByRole("link");
    expect(address).toHaveTextContent(`${buildSettings.siteDomain}/robin/`);
    expect(address).toHaveAttribute("href", "/robin/");
    expect(address).toHaveAttribute("target", "_blank");
    expect(address).toHaveAttribute("rel", "noopener noreferrer");
  });

  it("of an unpublished CV without views offers to share it, and has no address", async () => {
    const onShareCvOnlineClick = vi.fn();
    const shown = cv(4, "monte", { views: 0, published: false, url: "robin" });
    const { labels, field } = card(shown, { onShareCvOnlineClick });
    expect(labels).not.toContain("URL");
    const share = within(field("Weekly views")).getByRole("button", { name: "0 views - share" });
    await userEvent.click(share);
    expect(onShareCvOnlineClick).toHaveBeenCalledWith(shown);
  });

  it("of a cover letter shows only when it changed", () => {
    const { labels } = card(cv(5, "cl1", { views: 9, published: true, url: "letter" }));
    expect(labels).toEqual(["Created/Updated"]);
    expect(document.querySelector(".cv-card")).toHaveClass("cv-card-letter");
  });

  it("opens the CV from its title and its edit button, and its settings from the gear", async () => {
    const onClick = vi.fn();
    const onSettingsClick = vi.fn();
    const shown = cv(6, "monte");
    card(shown, { onClick, onSettingsClick });
    const user = userEvent.setup();
    await user.click(screen.getByRole("link", { name: "CV 6" }));
    await user.click(screen.getByRole("button", { name: "Edit" }));
    await user.click(screen.getByRole("button", { name: "Settings" }));
    expect(onClick.mock.calls).toEqual([[shown], [shown]]);
    expect(onSettingsClick.mock.calls).toEqual([[shown]]);
  });
});

describe("the dashboard's lists", () => {
  it("shows the loader until the user is known, and reloads the CV list once", async () => {
    openDashboard(app);
    expect(await screen.findByRole("status", { name: "Loading" })).toBeInTheDocument();
    act(() => withUser());
    expect(await screen.findByText("Robin Hale")).toBeInTheDocument();
    expect(requests("GET cvs")).toHaveLength(1);
  });

  it("lists resumes and cover letters by ascending id, and no websites", async () => {
    withUser();
    withCvs([cv(12, "monte"), cv(3, "gallant"), cv(9, "about"), cv(7, "monte"), cv(20, "cl1")]);
    openDashboard(app);
    expect(await screen.findByRole("heading", { name: "Resumes (3)" })).toBeInTheDocument();
    expect(cardTitles("Resumes")).toEqual(["CV 3", "CV 7", "CV 12"]);
    expect(screen.getByRole("heading", { name: "Cover letters (1)" })).toBeInTheDocument();
    expect(cardTitles("Cover letters")).toEqual(["CV 20"]);
    expect(screen.queryByText("CV 9")).toBeNull();
    expect(
      within(screen.getByRole("region", { name: "Resumes" })).getByText("Create New CV"),
    ).toBeInTheDocument();
  });

  it("with no CVs shows the count 0, the create tile, no cover letters and the guides without a close", async () => {
    withUser();
    withCvs([]);
    openDashboard(app);
    expect(await screen.findByRole("heading", { name: "Resumes (0)" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Create New CV/ })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Cover letters" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Need some help getting started?" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it("names the CV edited last and the weekly views in the header", async () => {
    withUser({ ...robin, total_views: 31 });
    withCvs([
      cv(3, "monte", { updated_at: "2019-03-01T00:00:00Z" }),
      cv(4, "gallant", { updated_at: "2019-03-09T00:00:00Z" }),
    ]);
    openDashboard(app);
    const links = await screen.findAllByRole("link", { name: "CV 4" });
    expect(links.map((link) => link.getAttribute("href"))).toContain("#/cvs/4");
    expect(screen.getByRole("link", { name: "31" })).toHaveAttribute("href", "#/stats");
  });
});

describe("the getting-started guides", () => {
  it.each<[string, Partial<User>, CvDocument[] | undefined, boolean]>([
    ["a user who asked for them", { show_getting_started: true }, [cv(1, "monte")], true],
    ["a user who dismissed them, with CVs", { show_getting_started: false }, [cv(1, "monte")], false],
    ["a user who dismissed them, without CVs", { show_getting_started: false }, [], true],
    [
      "a user who dismissed them, before the list has arrived",
      { show_getting_started: false },
      undefined,
      false,
    ],
  ])("are shown to %s: %s", async (_case, flags, cvs, shown) => {
    withUser({ ...robin, ...flags });
    if (cvs) withCvs(cvs);
    openDashboard(app);
    await screen.findByText("Robin Hale");
    expect(screen.queryByRole("heading", { name: "Need some help getting started?" }) !== null).toBe(shown);
  });

  it("are not decided again when the list arrives", async () => {
    withUser({ ...robin, show_getting_started: false });
    openDashboard(app);
    await screen.findByText("Robin Hale");
    act(() => withCvs([]));
    expect(screen.queryByRole("heading", { name: "Need some help getting started?" })).toBeNull();
  });

  it("go at once when dismissed, and the service is told once", async () => {
    withUser({ ...robin, show_getting_started: true });
    withCvs([cv(1, "monte")]);
    openDashboard(app);
    const close = await screen.findByRole("button", { name: "Close" });
    await userEvent.click(close);
    expect(screen.queryByRole("heading", { name: "Need some help getting started?" })).toBeNull();
    expect(requests("POST user/dismiss_getting_started")).toHaveLength(1);
  });

  it("point to the guides on the public site", async () => {
    withUser({ ...robin, show_getting_started: true });
    withCvs([]);
    openDashboard(app);
    const guide = await screen.findByRole("link", { name: /How to write a resume/ });
    expect(guide).toHaveAttribute("href", `${buildSettings.helpHost}/resume-guide/`);
  });
});

describe("the dashboard's actions", () => {
  it("hands a sample from signup to the new-CV wizard once", async () => {
    app.localStore.setItem("pxr_sample", "42");
    withUser();
    const { here } = openDashboard(app);
    await waitFor(() => expect(here()).toBe("/cvs?modal=new&sample=42"));
    expect(app.localStore.getItem("pxr_sample")).toBeNull();
    expect(app.effects.filter((effect) => effect === "remove stored pxr_sample")).toHaveLength(1);
  });

  it("hands on no sample that is not a plain key, and says it was not found", async () => {
    app.localStore.setItem("pxr_sample", "..");
    withUser();
    const { here } = openDashboard(app);
    await waitFor(() => expect(app.localStore.getItem("pxr_sample")).toBeNull());
    expect(here()).toBe("/cvs");
    expect(app.alert).toHaveBeenCalledWith("This sample CV was not found.");
  });

  it("starts a resume in the new-CV wizard", async () => {
    withUser();
    withCvs([]);
    const { here } = openDashboard(app);
    await userEvent.click(await screen.findByRole("button", { name: /CV\/Resume/ }));
    expect(here()).toBe("/cvs?modal=new&type=resume");
  });

  it("creates one cover letter however often it is pressed, and opens it in the editor", async () => {
    withUser();
    withCvs([cv(3, "monte")]);
    const { here } = openDashboard(app);
    const button = await screen.findByRole("button", { name: /Cover letter/ });
    fireEvent.click(button);
    fireEvent.click(button);
    const posts = app.network.requests.filter(
      (request) => request.method === "POST" && request.path === "cvs",
    );
    expect(posts).toHaveLength(1);
    expect(posts[0]?.body).toEqual({
      name: "Cover Letter",
      theme: "cl1",
      style: { "@body-font": "assistant", "@body-font-size": "16px", "@article-margins": "1.5em" },
    });
    await act(() => posts[0]!.respond(201, { id: 77, name: "Cover Letter", theme: "cl1" }));
    expect(app.store.getState().editor.cv.id).toBe(77);
    await waitFor(() => expect(here()).toBe("/cvs/77"));
  });

  it("says so when the cover letter could not be created, and stays", async () => {
    withUser();
    withCvs([cv(3, "monte")]);
    const { here } = openDashboard(app);
    fireEvent.click(await screen.findByRole("button", { name: /Cover letter/ }));
    const post = app.network.requests.find((request) => request.method === "POST")!;
    await act(() => post.respond(422, { errors: { theme: ["is invalid"] } }));
    expect(app.alert.mock.calls.at(-1)).toEqual([COVER_LETTER_FAILED]);
    expect(here()).toBe("/cvs");
    expect(screen.getByRole("button", { name: /Cover letter/ })).toBeEnabled();
  });

  it.each([
    ["an unpublished CV to its publish modal", false, "/cvs?modal=publish&cvId=3"],
    ["a published CV to its share modal", true, "/cvs?modal=share&cvId=3"],
  ])("shares %s", async (_case, published, target) => {
    withUser();
    withCvs([cv(3, "monte", { views: 0, published })]);
    const { here } = openDashboard(app);
    await userEvent.click(await screen.findByRole("button", { name: /Share Link/ }));
    expect(here()).toBe(target);
  });

  it("opens a card's settings through the address", async () => {
    withUser();
    withCvs([cv(3, "monte")]);
    const { here } = openDashboard(app);
    await userEvent.click(await screen.findByRole("button", { name: "Settings" }));
    expect(here()).toBe("/cvs/?modal=settings&cvId=3");
  });
});

describe("list helpers", () => {
  const list = [
    cv(1, "monte", { created_at: "2019-02-01T00:00:00Z", updated_at: "2019-03-02T00:00:00Z" }),
    cv(2, "monte", { created_at: "2019-01-01T00:00:00Z", updated_at: "2019-03-09T00:00:00Z" }),
    cv(3, "monte", { created_at: "2019-01-01T00:00:00Z" }),
  ];
  it.each([
    [2, list, true],
    [3, list, false],
    [1, list, false],
    [99, list, false],
    [5, [], true],
  ])("isFirstCv of CV %i", (id, cvs, first) => {
    expect(isFirstCv({ id }, cvs)).toBe(first);
  });

  it("selectLastEditedCv takes the latest update, ignoring CVs without one", () => {
    const state = app.store.getState();
    expect(selectLastEditedCv({ ...state, session: { ...state.session, cvs: list } })).toBe(list[1]);
    expect(selectLastEditedCv({ ...state, session: { ...state.session, cvs: [] } })).toEqual({});
  });
});
