import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EventMap } from "../events";
import { createTestApp, type TestApp } from "../testing/testApp";
import type { AdminState } from "../types";
import { projectFields } from "./projectFields";

let app: TestApp;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  app = createTestApp();
});

afterEach(() => {
  app.stop();
  vi.unstubAllGlobals();
});

const serviceUser = {
  id: 4,
  first_name: "Ann",
  last_name: "Lee",
  email: "ann@example.com",
  created_at: "2024-01-02",
  last_login_at: null,
  latest_cv_id: 8,
  latest_cv_url: "ann",
  password_digest: "never shown",
};
const companyUser = {
  id: 4,
  firstName: "Ann",
  lastName: "Lee",
  email: "ann@example.com",
  createdAt: "2024-01-02",
  lastLoginAt: null,
  latestCvId: 8,
  latestCvUrl: "ann",
};
const serviceCv = {
  id: 8,
  url: "ann",
  name: "CV",
  user_id: 4,
  created_at: "a",
  updated_at: "b",
  theme: "monte",
};
const companyCv = { id: 8, url: "ann", name: "CV", userId: 4, createdAt: "a", updatedAt: "b" };

type AdminName = keyof EventMap & `ADMIN::${string}`;

describe("company administration", () => {
  it.each<[AdminName, unknown, string, unknown, unknown, (admin: AdminState) => unknown, unknown]>([
    [
      "ADMIN::GET_USERS",
      undefined,
      "GET company/users",
      undefined,
      [serviceUser],
      (a) => a.users,
      { 4: companyUser },
    ],
    [
      "ADMIN::GET_STATS",
      undefined,
      "GET admin/stats",
      undefined,
      {
        users: 3,
        created_cvs: 5,
        total_cv_views: 70,
        cvs_updated_this_week: 1,
        user_logins_this_week: 2,
        extra: 1,
      },
      (a) => a.stats,
      { users: 3, createdCvs: 5, totalCvViews: 70, cvsUpdatedThisWeek: 1, userLoginsThisWeek: 2 },
    ],
    [
      "ADMIN::INVITE_USER",
      { email: "ann@example.com" },
      "POST company/users",
      { email: "ann@example.com" },
      serviceUser,
      (a) => a.users,
      { 4: companyUser },
    ],
    [
      "ADMIN::GET_COMPANY",
      undefined,
      "GET company",
      undefined,
      { id: 2, key: "k", name: "Co" },
      (a) => a.companies,
      { 2: { id: 2, key: "k" } },
    ],
    [
      "ADMIN::GET_USER_CVS",
      4,
      "GET admin/users/4/cvs",
      undefined,
      [serviceCv],
      (a) => a.cvs,
      { 8: companyCv },
    ],
    ["ADMIN::CREATE_USER_CV", 4, "POST admin/users/4/cvs", {}, serviceCv, (a) => a.cvs, { 8: companyCv }],
  ])(
    "%s sends its request and stores the projected reply",
    async (name, data, request, body, reply, read, expected) => {
      app.bus.emit(name, data as never);
      const sent = app.network.requests[0];
      expect(`${sent.method} ${sent.path}`).toBe(request);
      expect(sent.body).toEqual(body);
      await sent.respond(200, reply);
      expect(read(app.store.getState().admin)).toEqual(expected);
    },
  );

  it("keeps the CV list of the user asked for last, when an earlier user's list arrives after it", async () => {
    app.bus.emit("ADMIN::GET_USER_CVS", 4);
    app.bus.emit("ADMIN::GET_USER_CVS", 5);
    const [forFour, forFive] = app.network.requests;
    await forFive.respond(200, [{ ...serviceCv, id: 9, user_id: 5 }]);
    await forFour.respond(200, [serviceCv]);
    expect(Object.keys(app.store.getState().admin.cvs ?? {})).toEqual(["9"]);
  });

  it("removes a user who leaves the company by the id of the reply", async () => {
    app.store.dispatch({ type: "ADMIN::GET_USERS", data: [companyUser, { ...companyUser, id: 5 }] });
    app.bus.emit("ADMIN::REMOVE_USER", 4);
    expect(app.network.log()).toEqual(["POST admin/users/4/leave"]);
    expect(app.network.requests[0].body).toEqual({});
    await app.network.requests[0].respond(200, { id: 4 });
    expect(Object.keys(app.store.getState().admin.users)).toEqual(["5"]);
  });

  it("says an invitation went out, and fetches the figures again so the users count includes it", async () => {
    app.bus.emit("ADMIN::INVITE_USER", { first_name: "Ann", last_name: "Lee", email: "ann@example.com" });
    await app.network.requests[0].respond(201, serviceUser);
    expect(app.toast).toHaveBeenCalledWith("success", "Invitation sent to ann@example.com.");
    expect(app.network.log()).toEqual(["POST company/users", "GET admin/stats"]);
    await app.network.requests[1].respond(200, { users: 4 });
    expect(app.store.getState().admin.stats).toMatchObject({ users: 4 });
  });

  it("says nothing was sent when the invitation is refused", async () => {
    app.bus.emit("ADMIN::INVITE_USER", { first_name: "Ann", last_name: "Lee", email: "ann@example.com" });
    await app.network.requests[0].respond(422, { email: ["has already been taken"] });
    expect(app.toast).not.toHaveBeenCalledWith("success", expect.anything());
    expect(app.network.log()).toEqual(["POST company/users"]);
  });

  it("shows a failure as an error toast with its text and keeps the admin slice", async () => {
    const before = app.store.getState().admin;
    app.bus.emit("ADMIN::GET_USERS");
    await app.network.requests[0].respond(404, { error: "No company" });
    expect(app.toast).toHaveBeenCalledWith("error", "No company. Please try again.");
    expect(app.store.getState().admin).toBe(before);
  });
});

describe("projectFields", () => {
  it("converts keys at every depth to camelCase and keeps only the listed top-level fields", () => {
    const source = {
      latest_cv: { cv_url: "x", deep_list: [{ some_key: 1 }] },
      first_name: "Ann",
      secret_key: "s",
    };
    expect(projectFields(source, ["latestCv", "firstName", "missing"])).toEqual({
      latestCv: { cvUrl: "x", deepList: [{ someKey: 1 }] },
      firstName: "Ann",
    });
    expect(source).toHaveProperty("latest_cv.cv_url", "x");
  });
});
