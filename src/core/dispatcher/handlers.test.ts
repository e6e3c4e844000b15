import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EventMap, EventName } from "../events";
import { LOCATION_CHANGE } from "../events";
import { AppEventBus } from "../store/eventBus";
import type { FakeRequest } from "../testing/fakeNetwork";
import { createTestApp, type TestApp } from "../testing/testApp";
import { registerActionDispatcher } from "./registerDispatcher";
import { CLOSE_ACCOUNT_FAILED } from "./sessionHandlers";

// The handlers driven through the EventBus with the real Store; only the network and dialogs are fake.

let app: TestApp;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  app = createTestApp();
});

afterEach(() => {
  app.stop();
  vi.unstubAllGlobals();
});

const state = () => app.store.getState();
const last = () => app.network.requests.at(-1)!;
const basic = (token: string) => `Basic ${btoa(`token:${token}`)}`;

function signIn(token = "tok-1") {
  app.bus.emit("SESSION::AUTH", token);
}

describe("registration", () => {
  it("ignores a name the table does not hold, and warns when a registered name has lost its handler", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const bus = new AppEventBus();
    const table: Partial<Record<EventName, () => void>> = { "CVS::GET": vi.fn() };
    registerActionDispatcher(bus, table);
    bus.emit("STATS::GET", 7);
    expect(warn).not.toHaveBeenCalled();
    delete table["CVS::GET"];
    bus.emit("CVS::GET");
    expect(warn).toHaveBeenCalledWith("Unmatched Action-Dispatcher", "CVS::GET");
  });
});

describe("handlers that only dispatch", () => {
  it.each<[string, () => void, (s: ReturnType<typeof state>) => unknown, unknown]>([
    [
      "the menu toggle",
      () => app.bus.emit("APPLICATION::TOGGLE_MENU", true),
      (s) => s.application.menuOpen,
      true,
    ],
    ["a new token", () => app.bus.emit("SESSION::AUTH", "tok-9"), (s) => s.session.token, "tok-9"],
    ["the editor mode", () => app.bus.emit("CV::SET_MODE", "page_break"), (s) => s.editor.mode, "page_break"],
    ["a CV reset", () => app.bus.emit("CV::RESET"), (s) => s.editor.cv, {}],
  ])("apply %s to the Store without a request", (_what, emit, read, expected) => {
    emit();
    expect(read(state())).toEqual(expected);
    expect(app.network.requests).toHaveLength(0);
  });

  it("sends the router to a pushed path", () => {
    app.bus.emit("HISTORY::PUSH", "/cvs/12/edit");
    expect(app.effects).toEqual(["navigate /cvs/12/edit"]);
  });
});

describe("generic request handlers", () => {
  it("load the settings into the Store, or the failure's body as the settings' errors", async () => {
    app.bus.emit("SETTINGS::GET");
    expect(`${last().method} ${last().path}`).toBe("GET user");
    await last().respond(200, { first_name: "Ann" });
    expect(state().settings.user).toMatchObject({ first_name: "Ann" });

    app.bus.emit("SETTINGS::GET");
    await last().respond(404, { error: "No such user" });
    expect(state().settings.errors).toEqual({ error: "No such user" });
  });

  it("change the password with the form as body and show the outcome's toast", async () => {
    app.bus.emit("PASSWORD::PATCH", { current_password: "a", password: "b" });
    expect(last()).toMatchObject({ method: "PATCH", path: "password", body: { current_password: "a" } });
    await last().respond(200, {});
    app.bus.emit("PASSWORD::PATCH", { current_password: "x", password: "b" });
    await last().respond(422, { current_password: ["is wrong"] });
    expect(app.toast.mock.calls).toEqual([
      ["success", "Your password has been reset!"],
      [
        "error",
        "Error while changing your password. Please make sure your current password is entered correctly.",
      ],
    ]);
  });

  it("dispatch nothing when the client has handled the failure itself", async () => {
    app.bus.emit("SETTINGS::GET");
    await last().respond(502);
    expect(state().settings.errors).toEqual({});
    expect(app.effects).toContain("network prompt");
  });
});

describe("loads", () => {
  it.each<[string, EventName, unknown, string, unknown, (s: ReturnType<typeof state>) => unknown]>([
    ["statistics of one CV", "STATS::GET", 7, "stats?cv_id=7", { total_views: 3 }, (s) => s.stats],
    ["statistics of all CVs", "STATS::GET", undefined, "stats", { total_views: 5 }, (s) => s.stats],
    ["the CV list", "CVS::GET", undefined, "cvs", [{ id: 1, name: "A" }], (s) => s.session.cvs],
  ])("of %s request the path and store the reply", async (_what, name, data, path, body, read) => {
    app.bus.emit(name, data as EventMap[typeof name]);
    expect(`${last().method} ${last().path}`).toBe(`GET ${path}`);
    await last().respond(200, body);
    expect(read(state())).toEqual(body);
  });

  it("of a CV puts it into the editor, completed from its type's defaults", async () => {
    app.bus.emit("CV::GET", 12);
    expect(last().path).toBe("cvs/12");
    await last().respond(200, { id: 12, name: "Mine", theme: "monte" });
    expect(state().editor.cv).toMatchObject({ id: 12, name: "Mine", style: {} });
  });

  it("encode an id so that it cannot reach another resource", () => {
    app.bus.emit("STATS::GET", "7&user=3");
    expect(last().path).toBe("stats?cv_id=7%26user%3D3");
  });

  it.each<[string, EventName, unknown]>([
    ["statistics", "STATS::GET", 7],
    ["the CV list", "CVS::GET", undefined],
  ])("of %s that fail show one alert with the error's text and keep the state", async (_what, name, data) => {
    const before = state();
    app.bus.emit(name, data as EventMap[typeof name]);
    await last().respond(404, { error: "Not found here" });
    expect(app.alert.mock.calls).toEqual([["Not found here. Please try again."]]);
    expect(state()).toBe(before);
  });

  it("of statistics keep only the reply to the latest filter, whatever order the replies come in", async () => {
    app.bus.emit("STATS::GET", 12);
    const forTwelve = last();
    app.bus.emit("STATS::GET");
    const forAll = last();
    await forAll.respond(200, { total_views: 50 });
    await forTwelve.respond(200, { total_views: 3 });
    expect(state().stats).toEqual({ total_views: 50 });
    app.bus.emit("STATS::GET", 12);
    await last().respond(500, { error: "down" });
    await forTwelve.respond(500, { error: "late" });
    expect(app.alert).toHaveBeenCalledTimes(1);
  });

  const routeTo = (pathname: string) =>
    app.store.dispatch({ type: LOCATION_CHANGE, data: { pathname, search: "", query: {} } });

  it("of a CV put into the editor only the CV the route names when the reply comes", async () => {
    routeTo("/cvs/1");
    app.bus.emit("CV::GET", 1);
    const forOne = last();
    routeTo("/cvs/2");
    app.bus.emit("CV::GET", 2);
    const forTwo = last();
    await forTwo.respond(200, { id: 2, name: "Two", theme: "monte" });
    await forOne.respond(200, { id: 1, name: "One", theme: "monte" });
    expect(state().editor.cv).toMatchObject({ id: 2, name: "Two" });

    app.bus.emit("CV::GET", 2);
    routeTo("/cvs");
    await last().respond(200, { id: 2, name: "Two, later", theme: "monte" });
    expect(state().editor.cv).toMatchObject({ name: "Two" });
  });

  it("of a CV keep only the reply to the latest request for it", async () => {
    routeTo("/cvs/3/edit");
    app.bus.emit("CV::GET", 3);
    const first = last();
    app.bus.emit("CV::GET", 3);
    await last().respond(200, { id: 3, name: "New", theme: "monte" });
    await first.respond(200, { id: 3, name: "Old", theme: "monte" });
    expect(state().editor.cv).toMatchObject({ id: 3, name: "New" });
  });

  it("of a CV ask once while a load of that CV is on its way, and again after one that was refused", async () => {
    routeTo("/cvs/4");
    app.bus.emit("CV::GET", 4);
    const first = last();
    app.bus.emit("CV::GET", "4");
    expect(last()).toBe(first);
    // A refused session never calls back; the next entry into the CV must still load it.
    await first.respond(403, { error: "Session expired" });
    app.bus.emit("CV::GET", 4);
    expect(last()).not.toBe(first);
    await last().respond(200, { id: 4, name: "Four", theme: "monte" });
    expect(state().editor.cv).toMatchObject({ id: 4, name: "Four" });
  });

  it("that cannot reach the network show only the network prompt", async () => {
    app.bus.emit("CVS::GET");
    await last().fail();
    expect(app.effects).toEqual(["GET cvs", "network prompt"]);
  });
});

describe("the editor's load of a CV", () => {
  const routeTo = (pathname: string) =>
    app.store.dispatch({ type: LOCATION_CHANGE, data: { pathname, search: "", query: {} } });
  const loads = () => app.network.requests.filter((sent) => sent.path === "cvs/5");

  beforeEach(() => {
    vi.useFakeTimers();
    routeTo("/cvs/5");
  });
  afterEach(() => vi.useRealTimers());

  it("tries again after a growing wait while the service is down, saying so, until the CV comes", async () => {
    app.bus.emit("CV::GET", 5);
    expect(app.cvLoads.of(5)).toEqual({ state: "loading" });
    await last().fail();
    expect(app.cvLoads.of(5)).toEqual({ state: "retrying", offline: false });
    // The editor asking again as it mounts waits for the same try.
    app.bus.emit("CV::GET", 5);
    expect(app.cvLoads.of(5)).toEqual({ state: "retrying", offline: false });
    await vi.advanceTimersByTimeAsync(1_999);
    expect(loads()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads()).toHaveLength(2);
    await last().fail();
    await vi.advanceTimersByTimeAsync(3_999);
    expect(loads()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await last().respond(503, { error: "Down for a moment" });
    await vi.advanceTimersByTimeAsync(8_000);
    await last().respond(200, { id: 5, name: "Five", theme: "monte" });
    expect(loads()).toHaveLength(4);
    expect(state().editor.cv).toMatchObject({ id: 5, name: "Five" });
    expect(app.cvLoads.of(5)).toBeUndefined();
    // One network prompt for the first failure; the editor speaks for the rest, and nothing alerts.
    expect(app.effects.filter((effect) => effect === "network prompt")).toHaveLength(1);
    expect(app.alert).not.toHaveBeenCalled();
  });

  it.each([
    ["at once, for a failure that would only repeat", [404], "Not found here. Please try again."],
    ["after its last try by itself", [503, 503, 503, 503, 503], "Down. Please try again."],
  ])("fails %s, and loads again when the user asks", async (_case, statuses, message) => {
    app.bus.emit("CV::GET", 5);
    for (const status of statuses) {
      await last().respond(status, { error: status === 404 ? "Not found here" : "Down" });
      await vi.advanceTimersByTimeAsync(60_000);
    }
    expect(loads()).toHaveLength(statuses.length);
    expect(app.cvLoads.of(5)).toEqual({ state: "failed", message });
    app.bus.emit("CV::GET", 5);
    expect(app.cvLoads.of(5)).toEqual({ state: "loading" });
    await last().respond(200, { id: 5, name: "Five", theme: "monte" });
    expect(state().editor.cv).toMatchObject({ id: 5 });
  });

  it.each([
    ["no CV", ["not", "a", "CV"]],
    ["another CV", { id: 6, name: "Six", theme: "monte" }],
  ])("fails, showing nothing in its place, when the reply holds %s", async (_case, body) => {
    app.bus.emit("CV::GET", 5);
    await last().respond(200, body);
    expect(app.cvLoads.of(5)).toEqual({
      state: "failed",
      message: "Something went wrong. Please try again.",
    });
    expect(state().editor.cv.id).toBeUndefined();
  });

  it("stops trying once the user has left the CV", async () => {
    app.bus.emit("CV::GET", 5);
    await last().respond(503, { error: "Down" });
    routeTo("/cvs");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads()).toHaveLength(1);
    expect(app.cvLoads.of(5)).toBeUndefined();
  });
});

describe("changing the theme", () => {
  it("closes the design chooser first, then applies the theme and saves it", () => {
    app.bus.emit("CV::INIT", { id: 12, theme: "monte" });
    app.store.dispatch({
      type: LOCATION_CHANGE,
      data: { pathname: "/cvs/12", search: "?modal=designs", query: { modal: "designs" } },
    });
    const themeWhenNavigating: unknown[] = [];
    app.history.push = (path) => themeWhenNavigating.push(path, state().editor.cv.theme);
    app.bus.emit("CV::UPDATE_THEME", "oak");
    expect(themeWhenNavigating).toEqual(["/cvs/12", "monte"]);
    expect(state().editor.cv.theme).toBe("oak");
    expect(last()).toMatchObject({ method: "PATCH", path: "cvs/12", body: { theme: "oak" } });
  });

  it("goes to the dashboard when no location is known", () => {
    app.bus.emit("CV::UPDATE_THEME", "oak");
    expect(app.effects[0]).toBe("navigate /cvs");
  });
});

describe("the user load", () => {
  const userReply = { user: { id: 5, locale: "de", first_name: "Ann" }, cvs_count: 2, views_count: 9 };

  it("identifies the user to telemetry, then stores the session, then chooses the language", async () => {
    signIn();
    app.store.subscribe(() => app.effects.push(`store user ${state().session.user?.id}`));
    app.bus.emit("USER::GET");
    await last().respond(200, userReply);
    expect(app.effects).toEqual(["GET user", "telemetry user 5", "store user 5", "initLocale"]);
    expect(state().session).toMatchObject({ token: "tok-1", user: { id: 5 }, cvs_count: 2, views_count: 9 });
  });

  it("runs one load at a time, and a later route entry may try again", async () => {
    signIn();
    app.bus.emit("USER::GET");
    app.bus.emit("USER::GET");
    expect(app.network.requests).toHaveLength(1);
    await last().respond(500, { error: "Service down" });
    app.bus.emit("USER::GET");
    expect(app.network.requests).toHaveLength(2);
  });

  it("that fails keeps a signed-in user where they are, with one message", async () => {
    signIn();
    app.bus.emit("USER::GET");
    await last().respond(500, { error: "Service down" });
    expect(app.alert.mock.calls).toEqual([["Service down. Please try again."]]);
    expect(app.effects.filter((effect) => effect.startsWith("navigate"))).toEqual([]);
    expect(state().session.token).toBe("tok-1");
  });

  it("that fails without a session sends the visitor to sign in", async () => {
    app.bus.emit("USER::GET");
    await last().respond(500, {});
    expect(app.effects).toContain("navigate /login");
  });
});

describe("replies that come after the session has ended", () => {
  const endings: [string, () => void][] = [
    ["a logout", () => app.bus.emit("SESSION::LOGOUT")],
    ["another sign-in", () => app.bus.emit("SESSION::AUTH", "tok-2")],
    [
      "a logout and a sign-in with the same token",
      () => {
        app.bus.emit("SESSION::LOGOUT");
        signIn("tok-1");
      },
    ],
  ];
  const loads: [string, EventName, string, unknown][] = [
    ["the CV list", "CVS::GET", "cvs", [{ id: 1, name: "Ann's CV" }]],
    ["the user", "USER::GET", "user", { user: { id: 5, first_name: "Ann" }, cvs_count: 1, views_count: 2 }],
    ["the statistics", "STATS::GET", "stats", { total_views: 3 }],
  ];
  const cases = loads.flatMap(([what, name, path, body]) =>
    endings.map(([ending, end]) => [what, ending, name, path, body, end] as const),
  );

  it.each(cases)("drop %s after %s", async (_what, _ending, name, path, body, end) => {
    signIn("tok-1");
    app.bus.emit(name);
    const request = app.network.requests.find((sent) => sent.path === path)!;
    end();
    const before = state();
    app.effects.length = 0;
    await request.respond(200, body);
    expect(state()).toBe(before);
    expect(app.effects.filter((effect) => effect.startsWith("telemetry"))).toEqual([]);
  });

  it("do not hold up the user load of the next session", async () => {
    signIn("tok-1");
    app.bus.emit("USER::GET");
    app.bus.emit("SESSION::LOGOUT");
    signIn("tok-2");
    app.bus.emit("USER::GET");
    const loads = app.network.requests.filter((sent) => sent.path === "user");
    expect(loads).toHaveLength(2);
    await loads[1]!.respond(200, { user: { id: 6 } });
    await loads[0]!.respond(200, { user: { id: 5 } });
    expect(state().session.user).toMatchObject({ id: 6 });
  });

  it("do not hold up the CV load of the next session", async () => {
    // A load refused for its session (403) is never answered to its caller: the rejected session signs out.
    signIn("tok-1");
    app.store.dispatch({ type: LOCATION_CHANGE, data: { pathname: "/cvs/4", search: "", query: {} } });
    app.bus.emit("CV::GET", 4);
    app.bus.emit("SESSION::LOGOUT");
    signIn("tok-2");
    app.bus.emit("CV::GET", 4);
    const loads = app.network.requests.filter((sent) => sent.path === "cvs/4");
    expect(loads).toHaveLength(2);
    await loads[1]!.respond(200, { id: 4, name: "Mine again", theme: "monte" });
    expect(state().editor.cv).toMatchObject({ id: 4, name: "Mine again" });
  });

  it("drop a failure of the previous session without a word", async () => {
    signIn("tok-1");
    app.bus.emit("CVS::GET");
    const request = last();
    app.bus.emit("SESSION::LOGOUT");
    await request.respond(500, { error: "Service down" });
    expect(app.alert).not.toHaveBeenCalled();
  });
});

describe("account handlers", () => {
  it("save settings, show the toast, update the session user and re-choose the language", async () => {
    signIn();
    app.bus.emit("SETTINGS::PATCH", { locale: "fr" });
    expect(last()).toMatchObject({ method: "PATCH", path: "user", body: { locale: "fr" } });
    await last().respond(200, { locale: "fr", first_name: "Ann" });
    expect(state().session.user).toMatchObject({ locale: "fr" });
    expect(app.effects.slice(-2)).toEqual(["toast success: Settings saved!", "initLocale"]);
  });

  it("keep the service's field errors of a refused save for the forms, say so, and leave the user as it was", async () => {
    app.bus.emit("SETTINGS::PATCH", { email: "taken@example.com" });
    await last().respond(422, { email: ["has already been taken"] });
    expect(state().session.user).toBeUndefined();
    expect(state().settings.errors).toEqual({ email: ["has already been taken"] });
    expect(app.toast.mock.calls).toEqual([["error", "Your settings were not saved."]]);

    app.bus.emit("SETTINGS::PATCH", { email: "free@example.com" });
    await last().respond(200, { email: "free@example.com" });
    expect(state().settings.errors).toEqual({});
  });

  it.each([
    [
      "a refusal without field errors",
      (r: FakeRequest) => r.respond(500, { error: "Service down" }),
      [["error", "Your settings were not saved. Service down. Please try again."]],
    ],
    ["a lost network", (r: FakeRequest) => r.fail(), []],
  ])("tell of %s once", async (_what, end, toasts) => {
    app.bus.emit("SETTINGS::PATCH", { locale: "fr" });
    await end(last());
    expect(app.toast.mock.calls).toEqual(toasts);
    expect(state().settings.errors).toEqual({});
  });

  it("dismiss the getting-started panel at once, without waiting for the service", () => {
    app.store.dispatch({ type: "SESSION::INIT", data: { user: { id: 5, show_getting_started: true } } });
    app.bus.emit("USER::DISMISS_GETTING_STARTED");
    expect(state().session.user?.show_getting_started).toBe(false);
    expect(last()).toMatchObject({ method: "POST", path: "user/dismiss_getting_started", body: undefined });
  });

  it("close the account with only the reason and feedback, then log out", async () => {
    signIn();
    app.cookies.write("pxr_session", "tok-1");
    app.bus.emit("ACCOUNT::CLOSE", { reason: "done", feedback: "thanks", password: "secret" });
    expect(last()).toMatchObject({ path: "close_account", body: { reason: "done", feedback: "thanks" } });
    expect(last().body).not.toHaveProperty("password");
    await last().respond(200, {});
    expect(app.toast).toHaveBeenCalledWith(
      "success",
      "Your account has been deleted. Sign in again within 24 hours if you change your mind.",
    );
    expect(app.cookies.jar.has("pxr_session")).toBe(false);
    expect(state().nextPath).toBe("/login");
    expect(last().path).toBe("token");
  });

  it("keep the user signed in with a toast when closing the account fails", async () => {
    signIn();
    app.bus.emit("ACCOUNT::CLOSE", { reason: "done" });
    await last().respond(500, {});
    expect(app.toast).toHaveBeenCalledWith("error", CLOSE_ACCOUNT_FAILED);
    expect(state().session.token).toBe("tok-1");
  });
});

describe("logout", () => {
  it("clears cookies and storage, ends the token on the service, forgets the user, then resets", () => {
    signIn("tok-1");
    app.store.dispatch({ type: "APPLICATION::SET_LOCALE", data: "de" });
    app.store.subscribe(() => {
      if (state().nextPath === "/login") app.effects.push("state reset");
    });
    app.bus.emit("SESSION::LOGOUT");
    expect(app.effects).toEqual([
      "remove cookie pxr_session",
      "remove cookie _hartwend_session",
      "remove stored pxr_session",
      "DELETE token",
      "telemetry reset",
      "state reset",
    ]);
    expect(last().headers.Authorization).toBe(basic("tok-1"));
    expect(state().session).toEqual({});
    expect(state().application.locale).toBe("de");
  });

  it("ignores a refused logout: no alert and no second logout", async () => {
    signIn();
    app.bus.emit("SESSION::LOGOUT");
    await last().respond(403, { error: "Unknown token" });
    expect(app.alert).not.toHaveBeenCalled();
    expect(app.network.requests).toHaveLength(1);
  });

  it("happens once when many requests are refused at the same time", async () => {
    signIn();
    app.bus.emit("CVS::GET");
    app.bus.emit("STATS::GET");
    app.bus.emit("SETTINGS::GET");
    const refused = [...app.network.requests];
    for (const request of refused) await request.respond(403, { error: "Session expired" });
    expect(app.alert.mock.calls).toEqual([["Session expired"]]);
    expect(app.network.log().filter((entry) => entry === "DELETE token")).toHaveLength(1);
    expect(state().nextPath).toBe("/login");
  });
});
