import { describe, expect, it, vi } from "vitest";
import { AppConfig } from "../config/appConfig";
import { LOCATION_CHANGE, type StoreAction } from "../events";
import { sampleCv } from "../fixtures/sampleCv";
import type { AppState } from "../types";
import { initialState } from "./initialState";
import { rootReducer } from "./rootReducer";

const act = (action: { type: string; data?: unknown }) => action as StoreAction;
const location = { pathname: "/cvs/42", search: "?modal=designs", query: { modal: "designs" } };

function signedIn(): AppState {
  let state = rootReducer(undefined, act({ type: LOCATION_CHANGE, data: location }));
  state = rootReducer(state, act({ type: "APPLICATION::SET_LOCALE", data: "de" }));
  state = rootReducer(state, act({ type: "APPLICATION::TOGGLE_MENU", data: true }));
  state = rootReducer(state, act({ type: "SESSION::LOGIN", data: { token: "t1", id: 5 } }));
  state = rootReducer(
    state,
    act({ type: "SESSION::INIT", data: { user: { id: 5, first_name: "Ann" }, cvs_count: 2 } }),
  );
  state = rootReducer(state, act({ type: "STATS::GET", data: { total_views: 3 } }));
  return rootReducer(state, act({ type: "CV::INIT", data: sampleCv() }));
}

describe("rootReducer", () => {
  it("starts from the configuration's initial state, with no statistics and no location", () => {
    const state = rootReducer(undefined, act({ type: "@@INIT" }));
    expect(state).toEqual({ ...AppConfig.defaults.state, routing: {}, nextPath: null });
    expect(state.editor.cv).not.toBe(AppConfig.defaults.resume);
    expect(state).not.toHaveProperty("stats");
  });

  it("clears nextPath on every action but logout, which sends the user to sign in", () => {
    const out = rootReducer(signedIn(), act({ type: "SESSION::LOGOUT" }));
    expect(out.nextPath).toBe("/login");
    expect(rootReducer(out, act({ type: "CV::SET_MODE", data: "edit" })).nextPath).toBeNull();
    expect(rootReducer(out, act({ type: "NOTHING::KNOWN" })).nextPath).toBeNull();
  });

  it("logs out to the initial state, keeping the locale and the location, without statistics", () => {
    const out = rootReducer(signedIn(), act({ type: "SESSION::LOGOUT" }));
    expect(out.application).toEqual({ menuOpen: false, locale: "de" });
    expect(out.session).toEqual({});
    expect(out.editor.cv).toEqual(AppConfig.defaults.resume);
    expect(out).not.toHaveProperty("stats");
    expect(out.routing.locationBeforeTransitions).toEqual(location);
  });

  it("keeps the location through actions that rebuild the whole state", () => {
    const restored = rootReducer(signedIn(), act({ type: "APP::INIT", data: { session: { token: "x" } } }));
    expect(restored.routing.locationBeforeTransitions).toEqual(location);
  });

  it("closes the side menu when the location changes, and only then", () => {
    const open = signedIn();
    expect(open.application.menuOpen).toBe(true);
    expect(rootReducer(open, act({ type: "CV::SET_MODE", data: "edit" })).application.menuOpen).toBe(true);
    const moved = rootReducer(
      open,
      act({ type: LOCATION_CHANGE, data: { ...location, pathname: "/stats" } }),
    );
    expect(moved.application).toEqual({ ...open.application, menuOpen: false });
  });

  it("returns untouched slices as they were, so screens can tell changes by identity", () => {
    const before = signedIn();
    const after = rootReducer(before, act({ type: "APPLICATION::TOGGLE_MENU", data: false }));
    expect(after.application.menuOpen).toBe(false);
    expect(after.editor).toBe(before.editor);
    expect(after.session).toBe(before.session);
    expect(after.stats).toBe(before.stats);
  });
});

describe("CV::INIT", () => {
  const init = (cv: unknown) => rootReducer(signedIn(), act({ type: "CV::INIT", data: cv })).editor;

  it.each([
    [
      "a resume without style or profile",
      { id: 1, theme: "gallant", sections: {} },
      { style: {}, name: "My Pallaro" },
    ],
    ["a website", { id: 2, theme: "verge" }, { theme: "verge", name: "My Pallaro" }],
    ["a cover letter", { id: 3, theme: "cl1" }, { name: "Cover Letter", style: {} }],
  ])("fills %s from the default of its type", (_, cv, expected) => {
    const { cv: loaded } = init(cv);
    expect(loaded).toMatchObject(expected);
    const defaults = cv.theme === "cl1" ? AppConfig.defaults.cover_letter : AppConfig.defaults.resume;
    expect(loaded.sections).toEqual(defaults.sections);
  });

  it("keeps fields that hold null and fills missing fields at any depth", () => {
    const { cv } = init({
      theme: "monte",
      name: null,
      sections: { profile: { content: { full_name: "Ann", thumb: null } } },
    });
    expect(cv.name).toBeNull();
    expect(cv.sections?.profile.content).toEqual({
      ...AppConfig.formSchema.profile,
      full_name: "Ann",
      thumb: null,
    });
  });

  it("keeps the editor's mode and errors", () => {
    let state = rootReducer(signedIn(), act({ type: "CV::SET_MODE", data: "page_break" }));
    state = rootReducer(state, act({ type: "CV::INIT", data: { theme: "monte" } }));
    expect(state.editor.mode).toBe("page_break");
  });

  it("treats a CV in an unknown theme as a resume", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { cv } = init({ theme: "retired", sections: {} });
    expect(cv.theme).toBe("retired");
    expect(cv.sections).toHaveProperty("profile");
  });

  it("never takes a CV's fields from the object prototype", () => {
    const { cv } = init(JSON.parse('{"theme":"monte","__proto__":{"polluted":true}}'));
    expect(Object.getPrototypeOf(cv)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("global actions", () => {
  it("restores stored slices over the initial state and resets the others", () => {
    const stored = {
      editor: { cv: { theme: "cl1", sections: { text_story: { content: { description: "Hi" } } } } },
      session: { token: "t" },
    };
    const state = rootReducer(signedIn(), act({ type: "APP::INIT", data: stored }));
    expect(state.session).toEqual({ token: "t" });
    expect(state.editor.mode).toBe("edit");
    expect(state.editor.errors).toEqual({});
    expect(state.application).toEqual(AppConfig.defaults.state.application);
    expect(state).not.toHaveProperty("stats");
    // A restored cover letter keeps being a cover letter: no profile is added to it.
    expect(Object.keys(state.editor.cv.sections ?? {})).toEqual(["text_story"]);
  });

  it.each([
    [
      "a new CV is added at the end",
      { id: 3, name: "Letter" },
      [{ id: 1 }, { id: 2 }, { id: 3, name: "Letter" }],
    ],
    [
      "a listed CV is brought up to date",
      { id: 2, name: "Renamed" },
      [{ id: 1 }, { id: 2, name: "Renamed" }],
    ],
    ["an unsaved CV is not listed", { name: "Draft" }, [{ id: 1 }, { id: 2 }]],
  ])("keeps the CV list in step with a CV put in the editor: %s", (_case, cv, listed) => {
    const withList = rootReducer(signedIn(), act({ type: "CVS::GET", data: [{ id: 1 }, { id: 2 }] }));
    const state = rootReducer(withList, act({ type: "CV::INIT", data: cv }));
    expect(state.session.cvs).toEqual(listed);
  });

  it("takes the CV list and resets the open CV to the default resume, mode dropped", () => {
    const state = rootReducer(signedIn(), act({ type: "CVS::GET", data: [{ id: 1 }] }));
    expect(state.session.cvs).toEqual([{ id: 1 }]);
    expect(state.editor).toEqual({ cv: AppConfig.defaults.resume });
  });

  it("forgets a refused sign-in's messages once the sign-in page is left, and nothing else", () => {
    const refused = rootReducer(signedIn(), act({ type: "SESSION::ERROR", data: { password: ["no"] } }));
    const left = rootReducer(refused, act({ type: "SESSION::CLEAR_ERRORS" }));
    expect(left.session).toEqual({ ...refused.session, errors: null });
  });

  it.each([
    ["SESSION::AUTH", "", { token: "t1", id: 5 }],
    ["SESSION::AUTH", "t2", { token: "t2", id: 5 }],
    ["SESSION::ERROR", { error: "bad" }, { token: null, errors: { error: "bad" } }],
    ["SESSION::LOGIN", { token: "t3", id: 9, extra: 1 }, { token: "t3", id: 9, errors: null }],
    [
      "SESSION::INIT",
      { user: { last_name: "Lee" }, views_count: 4 },
      { user: { id: 5, first_name: "Ann", last_name: "Lee" } },
    ],
    [
      "USER::DISMISS_GETTING_STARTED",
      undefined,
      { user: { id: 5, first_name: "Ann", show_getting_started: false } },
    ],
    ["SETTINGS::PATCH", { first_name: "Bo" }, { user: { id: 5, first_name: "Bo" } }],
  ])("%s with %j updates the session", (type, data, expected) => {
    const state = rootReducer(signedIn(), act({ type, data }));
    expect(state.session).toMatchObject(expected);
  });

  it("replaces the whole session at sign-in", () => {
    const state = rootReducer(signedIn(), act({ type: "SESSION::LOGIN", data: { token: "t3", id: 9 } }));
    expect(state.session).toEqual({ errors: null, token: "t3", id: 9 });
  });

  it("leaves the state itself untouched when signup brings no token", () => {
    const before = signedIn();
    expect(rootReducer(before, act({ type: "SESSION::AUTH", data: null })).session).toBe(before.session);
  });
});

describe("slice tables", () => {
  const users = [
    { id: 1, email: "a@x" },
    { id: 2, email: "b@x" },
  ];

  it.each([
    ["ADMIN::GET_USERS", users, { users: { 1: users[0], 2: users[1] } }],
    ["ADMIN::GET_STATS", { users: 2 }, { stats: { users: 2 } }],
    ["ADMIN::GET_COMPANY", { id: 7, key: "k" }, { companies: { 7: { id: 7, key: "k" } } }],
    ["ADMIN::GET_USER_CVS", [{ id: 3, url: "u" }], { cvs: { 3: { id: 3, url: "u" } } }],
  ])("%s stores its records", (type, data, expected) => {
    expect(rootReducer(signedIn(), act({ type, data })).admin).toMatchObject(expected);
  });

  it("adds invited users and created CVs, and removes users by id", () => {
    let state = rootReducer(signedIn(), act({ type: "ADMIN::GET_USERS", data: users }));
    state = rootReducer(state, act({ type: "ADMIN::INVITE_USER", data: [{ id: 3, email: "c@x" }] }));
    state = rootReducer(state, act({ type: "ADMIN::CREATE_USER_CV", data: { id: 8, name: "New" } }));
    state = rootReducer(state, act({ type: "ADMIN::REMOVE_USER", data: 1 }));
    expect(Object.keys(state.admin.users)).toEqual(["2", "3"]);
    expect(state.admin.cvs).toEqual({ 8: { id: 8, name: "New" } });
    const unchanged = rootReducer(state, act({ type: "ADMIN::REMOVE_USER", data: 99 }));
    expect(unchanged.admin.users).toEqual(state.admin.users);
  });

  it.each([
    ["SETTINGS::GET", { email: "n@x" }, { user: { email: "n@x" }, errors: {} }],
    ["SETTINGS::PATCH", { first_name: "Bo" }, { user: { first_name: "Bo" }, errors: {} }],
    ["SETTINGS::ERROR", { email: ["taken"] }, { user: {}, errors: { email: ["taken"] } }],
    ["PASSWORD::ERROR", { error: "wrong" }, initialState().settings],
  ])("%s updates the settings", (type, data, expected) => {
    expect(rootReducer(signedIn(), act({ type, data })).settings).toEqual(expected);
  });

  it("replaces the statistics with each reply", () => {
    const state = rootReducer(signedIn(), act({ type: "STATS::GET", data: { total_views: 9 } }));
    expect(state.stats).toEqual({ total_views: 9 });
  });

  it("routes editing actions to the editor slice", () => {
    const state = rootReducer(
      signedIn(),
      act({ type: "CV::UPDATE", data: { sectionKey: "summary", attr: "description", data: "New" } }),
    );
    expect(state.editor.cv.sections?.summary.content?.description).toBe("New");
  });
});
