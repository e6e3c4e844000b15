import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restoreState } from "../persistence/restoreState";
import { createTestApp, type TestApp } from "../testing/testApp";
import type { CvDocument } from "../types";

// Every race of the autosave, driven through the EventBus with the real Store; only the network is fake.

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "error").mockImplementation(() => {});
  app = createTestApp();
});

afterEach(() => {
  app.stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const saved: CvDocument = {
  id: 12,
  name: "Ann's CV",
  theme: "monte",
  sections: { profile: { content: { full_name: "" } } },
};

function edit(field: string, value: string) {
  app.bus.emit("CV::UPDATE", { sectionKey: "profile", attr: field, data: value });
}

const profileOf = (body: unknown) => (body as CvDocument).sections?.profile?.content;
const openCv = () => app.store.getState().editor.cv;
const reply = (cv: CvDocument, extra: Partial<CvDocument> = {}) => ({ ...cv, ...extra });

describe("saving a CV that the service has", () => {
  beforeEach(() => app.bus.emit("CV::INIT", saved));

  it("sends two quick edits as two PATCHes in order, never overlapping, the second carrying both", async () => {
    edit("full_name", "Ann");
    edit("headline", "Engineer");
    expect(app.network.log()).toEqual(["PATCH cvs/12"]);
    const [first] = app.network.requests;
    expect(profileOf(first.body)).toMatchObject({ full_name: "Ann" });
    expect(profileOf(first.body)).toMatchObject({ headline: "" });

    await first.respond(200, reply(first.body as CvDocument, { completeness: 40 }));
    expect(app.network.log()).toEqual(["PATCH cvs/12", "PATCH cvs/12"]);
    const second = app.network.requests[1];
    expect(second.body).toEqual(openCv());
    expect(profileOf(second.body)).toMatchObject({ full_name: "Ann", headline: "Engineer" });
    // The first reply describes a copy that is already outdated.
    expect(openCv().completeness).toBeUndefined();

    await second.respond(200, reply(second.body as CvDocument, { completeness: 55, publishable: true }));
    expect(openCv()).toMatchObject({ completeness: 55, publishable: true });
    expect(app.network.requests).toHaveLength(2);
  });

  it("ignores a reply that arrives after another CV was opened", async () => {
    edit("full_name", "Ann");
    app.bus.emit("CV::INIT", { id: 13, name: "Other", theme: "monte" });
    await app.network.requests[0].respond(200, { ...saved, completeness: 90 });
    expect(openCv()).toMatchObject({ id: 13, name: "Other" });
    expect(openCv().completeness).toBeUndefined();
  });

  it("keeps the edits made while a save ran when the user leaves the CV, and sends them", async () => {
    edit("full_name", "Ann");
    edit("headline", "Engineer");
    app.bus.emit("CV::INIT", { id: 13, name: "Other", theme: "monte" });
    await app.network.requests[0].respond(200, saved);
    expect(app.network.log()).toEqual(["PATCH cvs/12", "PATCH cvs/12"]);
    expect(profileOf(app.network.requests[1].body)).toMatchObject({ full_name: "Ann", headline: "Engineer" });
    expect(openCv().id).toBe(13);
  });
});

describe("saving a new CV", () => {
  it("creates it with one POST while three edits are made, then PATCHes the edits made meanwhile", async () => {
    edit("full_name", "Ann");
    edit("headline", "Engineer");
    edit("email", "ann@example.com");
    edit("phone", "123");
    expect(app.network.log()).toEqual(["POST cvs/"]);
    const post = app.network.requests[0];
    expect(profileOf(post.body)).toMatchObject({ full_name: "Ann" });

    // The service answers with the created CV as it was posted: older than the local copy.
    await post.respond(200, reply(post.body as CvDocument, { id: 99, url: "ann", completeness: 10 }));
    expect(openCv()).toMatchObject({ id: 99, url: "ann", completeness: 10 });
    expect(profileOf(openCv())).toMatchObject({
      headline: "Engineer",
      email: "ann@example.com",
      phone: "123",
    });

    expect(app.network.log()).toEqual(["POST cvs/", "PATCH cvs/99"]);
    const patch = app.network.requests[1];
    expect(patch.body).toEqual(openCv());
    await patch.respond(200, reply(patch.body as CvDocument, { completeness: 30 }));
    expect(openCv().completeness).toBe(30);

    edit("location", "Lisbon");
    expect(app.network.log()).toEqual(["POST cvs/", "PATCH cvs/99", "PATCH cvs/99"]);
  });

  it("gives the created CV its id and sends the later edits even when the user has left it", async () => {
    edit("full_name", "Ann");
    edit("headline", "Engineer");
    app.bus.emit("CV::INIT", { id: 13, name: "Other", theme: "monte" });
    await app.network.requests[0].respond(200, { ...(app.network.requests[0].body as CvDocument), id: 99 });
    expect(openCv().id).toBe(13);
    expect(app.network.log()).toEqual(["POST cvs/", "PATCH cvs/99"]);
    expect(app.network.requests[1].body).toMatchObject({ id: 99 });
    expect(profileOf(app.network.requests[1].body)).toMatchObject({ headline: "Engineer" });
  });
});

describe("a failed save", () => {
  beforeEach(() => app.bus.emit("CV::INIT", saved));

  const failures: [string, (request: TestApp["network"]["requests"][number]) => Promise<void>][] = [
    ["a service error", (request) => request.respond(500, { error: "boom" })],
    ["a gateway failure", (request) => request.respond(502)],
    ["no network", (request) => request.fail()],
  ];

  it.each(failures)("after %s stays unsaved and is retried with a growing delay", async (_kind, fail) => {
    edit("full_name", "Ann");
    await fail(app.network.requests[0]);
    expect(app.autosave.hasUnsavedEdits(12)).toBe(true);

    await vi.advanceTimersByTimeAsync(1_999);
    expect(app.network.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.network.log()).toEqual(["PATCH cvs/12", "PATCH cvs/12"]);
    expect(profileOf(app.network.requests[1].body)).toMatchObject({ full_name: "Ann" });

    await fail(app.network.requests[1]);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(app.network.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.network.requests).toHaveLength(3);

    await app.network.requests[2].respond(200, { ...saved, completeness: 20 });
    expect(app.autosave.hasUnsavedEdits(12)).toBe(false);
    expect(openCv().completeness).toBe(20);
  });

  it("is sent at once when the browser is online again", async () => {
    edit("full_name", "Ann");
    await app.network.requests[0].fail();
    app.goOnline();
    expect(app.network.log()).toEqual(["PATCH cvs/12", "PATCH cvs/12"]);
  });

  it("is not overwritten by loading the same CV from the service", async () => {
    edit("full_name", "Ann");
    await app.network.requests[0].respond(500, { error: "boom" });

    app.bus.emit("CV::GET", 12);
    const load = app.network.requests[1];
    expect(`${load.method} ${load.path}`).toBe("GET cvs/12");
    await load.respond(200, saved);
    expect(profileOf(openCv())).toMatchObject({ full_name: "Ann" });
    // The load is a good moment to try again.
    expect(app.network.log().at(-1)).toBe("PATCH cvs/12");
    await app.network.requests.at(-1)!.respond(200, saved);

    app.bus.emit("CV::GET", 12);
    await app.network.requests.at(-1)!.respond(200, { ...saved, name: "From the service" });
    expect(openCv().name).toBe("From the service");
  });

  it("brings the unsaved copy back when the CV is opened again from elsewhere", async () => {
    edit("full_name", "Ann");
    await app.network.requests[0].respond(500, { error: "boom" });
    app.bus.emit("CV::INIT", { id: 13, theme: "monte" });

    app.bus.emit("CV::GET", 12);
    await app.network.requests[1].respond(200, saved);
    expect(openCv().id).toBe(12);
    expect(profileOf(openCv())).toMatchObject({ full_name: "Ann" });
  });
});

describe("when the session ends", () => {
  beforeEach(() => app.bus.emit("CV::INIT", saved));

  it("forgets the queued saves: a late reply changes nothing and nothing more is sent", async () => {
    edit("full_name", "Ann");
    edit("headline", "Engineer");
    app.bus.emit("SESSION::LOGOUT");
    await app.network.requests[0].respond(200, { ...saved, completeness: 80 });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(app.network.log()).toEqual(["PATCH cvs/12", "DELETE token"]);
    expect(openCv().id).toBeUndefined();
    expect(openCv().completeness).toBeUndefined();
  });
});

describe("after a reload", () => {
  it("keeps the stored copy of a CV whose save had failed, and sends it", async () => {
    app.bus.emit("CV::INIT", saved);
    restoreState({ store: app.store, bus: app.bus, localStore: app.localStore, cookies: app.cookies });
    edit("full_name", "Ann");
    await app.network.requests[0].respond(500, { error: "boom" });
    app.stop();

    const reloaded = createTestApp({ localStore: app.localStore });
    restoreState({
      store: reloaded.store,
      bus: reloaded.bus,
      localStore: reloaded.localStore,
      cookies: reloaded.cookies,
    });
    reloaded.bus.emit("CV::GET", 12);
    await reloaded.network.requests[0].respond(200, saved);
    expect(profileOf(reloaded.store.getState().editor.cv)).toMatchObject({ full_name: "Ann" });
    const resent = reloaded.network.requests[1];
    expect(`${resent.method} ${resent.path}`).toBe("PATCH cvs/12");
    expect(profileOf(resent.body)).toMatchObject({ full_name: "Ann" });
    await resent.respond(200, saved);
    expect(reloaded.localStore.getItem("pxr_unsaved")).toBeNull();
    reloaded.stop();
  });
});
