import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screen as routeScreen } from "../../core/routes/screen";
import { createTestApp, type TestApp } from "../../core/testing/testApp";
import type { StatsReport } from "../../core/types";
import { setViewportWidth } from "../../ui/testing/viewport";
import { openRoutes } from "../shared/testing";
import { StatsPage } from "./StatsPage";
import { activityText, activityTime, axisTickText, viewsText } from "./statsFigures";

// The page over the real Store and dispatcher; only the network is faked.

let app: TestApp;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  app = createTestApp();
  app.store.dispatch({ type: "SESSION::AUTH", data: "tok" });
  setViewportWidth(1280);
});

afterEach(() => {
  app.stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const cvs = [
  { id: 3, name: "Design Lead", theme: "gallant" },
  { id: 5, name: "Letter", theme: "cl1" },
  { id: 12, name: "Portfolio", theme: "about" },
];

const report = (overrides: Partial<StatsReport> = {}): StatsReport => ({
  total_views: 1234567,
  total_downloads: 8,
  weekly_data: [
    { week: "2019-03-11", views: 2 },
    { week: "2019-03-04", views: 1 },
    { week: "2019-02-25", views: 0 },
  ],
  activities: [
    { created_at: "2019-03-04T15:07:00", ip: "10.0.0.1", address: "Berlin, Germany", cv_name: "My Resume" },
  ],
  referral_sources: [
    { name: "Direct", value: 3 },
    { name: "LinkedIn", value: 1 },
  ],
  ...overrides,
});

function open(at: string) {
  return openRoutes(app, [{ path: "stats", ...routeScreen("stats", async () => StatsPage) }], at).router;
}

const statsRequests = () => app.network.requests.filter((request) => request.path.startsWith("stats"));
const cvsRequest = () => app.network.requests.find((request) => request.path === "cvs");
const page = () => document.querySelector("[data-screen='StatsPage']") as HTMLElement;

/** The page shows its loader and has asked for its figures (the request goes out just after the loader). */
async function loading() {
  await screen.findByRole("status", { name: "Loading" });
  await waitFor(() => expect(statsRequests().length).toBeGreaterThan(0));
}

async function answer(body: StatsReport, request = statsRequests().at(-1)) {
  await act(async () => {
    await request?.respond(200, body);
  });
}

describe("loading the statistics", () => {
  it("asks for all CVs on /stats, for one CV with its id, and for all again when the filter goes back", async () => {
    const router = open("/stats");
    await loading();
    expect(statsRequests().map((request) => request.path)).toEqual(["stats"]);
    await act(async () => {
      await cvsRequest()?.respond(200, cvs);
    });
    await answer(report());

    fireEvent.change(screen.getByRole("combobox"), { target: { value: "12" } });
    expect(router.state.location.pathname + router.state.location.search).toBe("/stats?id=12");
    expect(statsRequests().at(-1)?.path).toBe("stats?cv_id=12");
    await answer(report({ total_views: 7 }));

    fireEvent.change(screen.getByRole("combobox"), { target: { value: "" } });
    expect(router.state.location.search).toBe("");
    expect(statsRequests().map((request) => request.path)).toEqual(["stats", "stats?cv_id=12", "stats"]);
    expect(app.network.log().filter((line) => line === "GET cvs")).toHaveLength(1);
  });

  it("takes an id from the address only when it is a plain number", async () => {
    open("/stats?id=5%2Fleave");
    await loading();
    expect(statsRequests().map((request) => request.path)).toEqual(["stats"]);
  });

  it("marks the previous filter's figures as waiting until this filter's reply arrives", async () => {
    const router = open("/stats");
    await loading();
    await answer(report());
    expect(page()).toHaveAttribute("aria-busy", "false");
    await act(() => router.navigate("/stats?id=3"));
    expect(page()).toHaveAttribute("aria-busy", "true");
    await answer(report({ total_views: 9 }));
    expect(page()).toHaveAttribute("aria-busy", "false");
  });
});

describe("the report", () => {
  it("offers all, a line that cannot be chosen, then resumes and websites but no cover letters", async () => {
    app.store.dispatch({ type: "CVS::GET", data: cvs });
    open("/stats?id=3");
    await loading();
    await answer(report());
    const options = within(screen.getByRole("combobox")).getAllByRole("option") as HTMLOptionElement[];
    expect(options.map((option) => [option.textContent, option.disabled])).toEqual([
      ["All", false],
      ["-----", true],
      ["Design Lead", false],
      ["Portfolio", false],
    ]);
    expect((screen.getByRole("combobox") as HTMLSelectElement).value).toBe("3");
  });

  it("draws the weeks in ascending order and counts the totals up with thousands separators", async () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "performance", "Date", "setTimeout"] });
    open("/stats");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    await answer(report());
    act(() => vi.advanceTimersByTime(1000));
    const weeks = within(screen.getByRole("img", { name: "Weekly views" })).getAllByRole("listitem");
    expect(weeks.map((item) => item.textContent)).toEqual([
      "Week of Feb 25: 0 views",
      "Week of Mar 04: 1 view",
      "Week of Mar 11: 2 views",
    ]);
    expect(screen.getByText("1,234,567")).toBeInTheDocument();
    expect(screen.getByText("8")).toBeInTheDocument();
    expect(within(screen.getByRole("img", { name: "Visitor source" })).getAllByRole("listitem")).toHaveLength(
      2,
    );
    expect(screen.getByText("Someone from Berlin, Germany viewed: My Resume")).toBeInTheDocument();
  });

  it("names every source in a legend, each with its own shade of the ring", async () => {
    open("/stats");
    await loading();
    await answer(report());
    const legend = page().querySelector(".stats-sources-legend") as HTMLElement;
    const rows = [...legend.querySelectorAll("li")];
    expect(rows.map((row) => row.textContent)).toEqual(["Direct3", "LinkedIn1"]);
    const shades = rows.map(
      (row) => (row.querySelector(".stats-sources-swatch") as HTMLElement).style.background,
    );
    expect(new Set(shades).size).toBe(2);
  });

  it.each([
    [1280, "from md"],
    [360, "below md"],
  ])("at %i px (%s) shows no recent views and no sources block when their lists are empty", async (width) => {
    setViewportWidth(width);
    open("/stats");
    await loading();
    await answer(report({ activities: [], referral_sources: [] }));
    expect(screen.getByRole("heading", { name: "Weekly views" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Recent views" })).toBeNull();
    expect(screen.queryByText("Visitor source")).toBeNull();
  });

  it("below md puts the totals as two tiles in one block, then the sources, then the recent views", async () => {
    setViewportWidth(360);
    open("/stats");
    await loading();
    await answer(report());
    const narrow = page().querySelectorAll(".grid-column")[1] as HTMLElement;
    const order = [...narrow.children].map((child) => child.className);
    expect(order).toEqual(["stats-total stats-tiles", "stats-total", "stats-recent"]);
    expect(narrow.querySelectorAll(".stat-tile")).toHaveLength(2);
    const wide = page().querySelectorAll(".grid-column")[0] as HTMLElement;
    expect(wide.querySelector(".stats-recent")).toBeNull();
  });

  it("reads a reply without its lists as empty ones", async () => {
    open("/stats");
    await loading();
    await answer({ total_views: 2 });
    expect(screen.getByRole("heading", { name: "Weekly views" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Recent views" })).toBeNull();
  });

  it("keeps the report on screen after a failed request, and says so once", async () => {
    const router = open("/stats");
    await loading();
    await answer(report());
    await act(() => router.navigate("/stats?id=3"));
    await act(async () => {
      await statsRequests().at(-1)?.respond(500, { error: "Stats are down" });
    });
    expect(app.alert).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading", { name: "Weekly views" })).toBeInTheDocument();
  });
});

describe("figures", () => {
  it.each([
    [0, "0 views"],
    [1, "1 view"],
    [2, "2 views"],
    [1500, "1,500 views"],
  ])("the tooltip of a week with %i views reads %j", (value, text) => {
    expect(viewsText(value)).toBe(text);
  });

  it.each([
    [1234567, "1,234,567"],
    [12.6, "13"],
    ["40", "40"],
  ])("the value axis writes %j as %j", (value, text) => {
    expect(axisTickText(value)).toBe(text);
  });

  it("writes when and from where a view came", () => {
    expect(activityTime("2019-03-04T15:07:00")).toBe("2019-03-04 3:07pm");
    expect(activityTime("2019-03-04T09:30:00")).toBe("2019-03-04 9:30am");
    expect(activityText({ created_at: "", ip: "", address: "Lyon, France", cv_name: "CV" })).toBe(
      "Someone from Lyon, France viewed: CV",
    );
  });
});
