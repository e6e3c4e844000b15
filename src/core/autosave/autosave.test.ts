import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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

describe("the save status", () => {
  beforeEach(() => app.bus.emit("CV::INIT", saved));
  const status = () => app.autosave.statusOf(12).state;

  it("goes from saving to retrying after a failure, and to saved once the service has the edit", async () => {
    expect(status()).toBe("saved");
    edit("full_name", "Ann");
    expect(status()).toBe("saving");
    await app.network.requests[0].respond(500, { error: "boom" });
    expect(status()).toBe("retrying");
    await vi.advanceTimersByTimeAsync(2_000);
    expect(status()).toBe("saving");
    await app.network.requests[1].respond(200, saved);
    expect(status()).toBe("saved");
  });

  it.each([
    [408, "retrying"],
    [429, "retrying"],
    [422, "refused"],
    [404, "refused"],
  ])("after a %s is %s", async (code, state) => {
    edit("full_name", "Ann");
    await app.network.requests[0].respond(code, { error: "no" });
    expect(status()).toBe(state);
  });

  it("stops at a refusal with the service's words, keeps the edit, and sends it again with the next edit", async () => {
    edit("full_name", "Ann");
    await app.network.requests[0].respond(422, { url: ["is reserved"] });
    expect(app.autosave.statusOf(12)).toEqual({
      state: "refused",
      message: "Is reserved. Please try again.",
      fields: { url: ["is reserved"] },
    });
    await vi.advanceTimersByTimeAsync(600_000);
    app.goOnline();
    expect(app.network.requests).toHaveLength(1);
    expect(app.autosave.hasUnsavedEdits(12)).toBe(true);
    expect(app.localStore.keys()).toContain(`pxr_unsent.${app.tabs.id}.12`);
    edit("headline", "Engineer");
    expect(app.network.requests).toHaveLength(2);
    expect(profileOf(app.network.requests[1].body)).toMatchObject({ full_name: "Ann", headline: "Engineer" });
  });

  it("tells its subscribers of every change", async () => {
    const seen: string[] = [];
    app.autosave.subscribe(() => seen.push(status()));
    edit("full_name", "Ann");
    await app.network.requests[0].respond(200, saved);
    expect(seen.at(0)).toBe("saving");
    expect(seen.at(-1)).toBe("saved");
  });
});

describe("the fields of the publish and settings forms", () => {
  beforeEach(() => app.bus.emit("CV::INIT", { ...saved, url: "old" }));

  it("wait for the save under way, update only what they sent, and the edits after them carry the new handle", async () => {
    edit("full_name", "Ann");
    const published = app.autosave.saveFields(12, { privacy: "web", url: "ann" });
    edit("headline", "Engineer");
    // One request at a time: the form's fields after the save under way.
    expect(app.network.log()).toEqual(["PATCH cvs/12"]);
    await app.network.requests[0].respond(200, { ...saved, url: "old", revision: 1 });
    expect(app.network.log()).toEqual(["PATCH cvs/12", "PATCH cvs/12"]);
    expect(app.network.requests[1].body).toEqual({ privacy: "web", url: "ann" });
    // The reply is the service's whole CV, older than the local copy in the user's fields.
    await app.network.requests[1].respond(200, {
      ...saved,
      privacy: "web",
      url: "ann",
      published: true,
      revision: 2,
    });
    expect((await published).error).toBeNull();
    expect(openCv()).toMatchObject({ url: "ann", privacy: "web", published: true, revision: 2 });
    expect(profileOf(openCv())).toMatchObject({ full_name: "Ann", headline: "Engineer" });
    const after = app.network.requests[2];
    expect(after.body).toMatchObject({ url: "ann", privacy: "web", revision: 2 });
    expect(profileOf(after.body)).toMatchObject({ full_name: "Ann", headline: "Engineer" });
  });

  it("go at once for a CV with nothing pending, and pass a refusal back to the form", async () => {
    const published = app.autosave.saveFields(12, { url: "taken" });
    expect(app.network.log()).toEqual(["PATCH cvs/12"]);
    await app.network.requests[0].respond(422, { url: ["has already been taken"] });
    expect((await published).response?.status).toBe(422);
    expect(openCv().url).toBe("old");
    expect(app.autosave.hasUnsavedEdits(12)).toBe(false);
  });
});

describe("a CV saved meanwhile elsewhere", () => {
  const base: CvDocument = {
    ...saved,
    revision: 4,
    sections: { profile: { content: { full_name: "Ann", headline: "", email: "" } } },
  };
  beforeEach(() => app.bus.emit("CV::INIT", base));

  it("sends the revision its edits were made from, and after a 409 puts them on top of the service's copy", async () => {
    edit("headline", "Engineer");
    const first = app.network.requests[0];
    expect(first.body).toMatchObject({ revision: 4 });
    const elsewhere = {
      ...base,
      revision: 5,
      sections: { profile: { content: { full_name: "Ann", headline: "", email: "ann@example.com" } } },
    };
    await first.respond(409, elsewhere);
    const merged = app.network.requests[1];
    expect(merged.body).toMatchObject({ revision: 5 });
    expect(profileOf(merged.body)).toMatchObject({
      full_name: "Ann",
      headline: "Engineer",
      email: "ann@example.com",
    });
    // The user sees the merged CV at once.
    expect(profileOf(openCv())).toEqual(profileOf(merged.body));
    expect(app.effects).toContain("notice merged 12 []");
    await merged.respond(200, { ...(merged.body as CvDocument), revision: 6 });
    expect(openCv().revision).toBe(6);
    edit("full_name", "Ann Lee");
    expect(app.network.requests[2].body).toMatchObject({ revision: 6 });
  });

  it("keeps the later edit where both changed the same field, and says which", async () => {
    edit("headline", "Engineer");
    await app.network.requests[0].respond(409, {
      ...base,
      revision: 5,
      sections: { profile: { content: { full_name: "Ann", headline: "Designer", email: "" } } },
    });
    expect(profileOf(app.network.requests[1].body)).toMatchObject({ headline: "Engineer" });
    expect(app.effects).toContain("notice merged 12 [sections.profile.content.headline]");
  });

  it("merges edits to different entries of a list", async () => {
    app.bus.emit("CV::INIT", {
      ...base,
      sections: { positions: { contents: [{ title: "A" }, { title: "B" }] } },
    });
    app.bus.emit("CV::UPDATE", { sectionKey: "positions", index: 0, attr: "title", data: "A2" });
    await app.network.requests[0].respond(409, {
      ...base,
      revision: 5,
      sections: { positions: { contents: [{ title: "A" }, { title: "B2" }] } },
    });
    expect((app.network.requests[1].body as CvDocument).sections?.positions).toEqual({
      contents: [{ title: "A2" }, { title: "B2" }],
    });
  });

  it("sends the document as it is to a service that never names a revision", async () => {
    app.bus.emit("CV::INIT", saved);
    edit("headline", "Engineer");
    expect(app.network.requests.at(-1)?.body).toEqual(openCv());
    expect(app.network.requests.at(-1)?.body).not.toHaveProperty("revision");
  });
});

describe("edits left unsaved when the service ends the session", () => {
  const signedIn = (id: number) =>
    app.bus.emit("SESSION::INIT", { user: { id, first_name: "Ann" } as never, cvs_count: 1 });
  beforeEach(() => {
    app.store.dispatch({ type: "SESSION::AUTH", data: "t0k3n" });
    signedIn(7);
    app.bus.emit("CV::INIT", { ...saved, revision: 3 });
  });

  it("are kept for that user and saved, with a word to the user, once they sign in again", async () => {
    edit("full_name", "Ann");
    await app.network.requests[0].respond(403, { error: "Invalid or expired session" });
    expect(openCv().id).toBeUndefined();
    expect(app.alert).toHaveBeenCalledTimes(1);
    // Another user signing in on this browser gets nothing of it.
    signedIn(8);
    expect(app.network.log()).toEqual(["PATCH cvs/12", "DELETE token"]);
    signedIn(7);
    const resent = app.network.requests[2];
    expect(`${resent.method} ${resent.path}`).toBe("PATCH cvs/12");
    expect(resent.body).toMatchObject({ revision: 3 });
    expect(profileOf(resent.body)).toMatchObject({ full_name: "Ann" });
    // Opening the CV meanwhile shows the kept copy, not the service's older one.
    app.bus.emit("CV::GET", 12);
    await app.network.requests[3].respond(200, { ...saved, revision: 3 });
    expect(profileOf(openCv())).toMatchObject({ full_name: "Ann" });
    await resent.respond(200, { ...(resent.body as CvDocument), revision: 4 });
    expect(app.effects).toContain("notice restored 12");
    expect(app.localStore.getItem("pxr_kept_edits")).toBeNull();
    signedIn(7);
    expect(app.network.requests).toHaveLength(4);
  });
});

describe("signing out", () => {
  beforeEach(() => app.bus.emit("CV::INIT", saved));

  it("asks first while edits are unsaved, and a no keeps the user signed in with them", async () => {
    app.store.dispatch({ type: "SESSION::AUTH", data: "t0k3n" });
    edit("full_name", "Ann");
    await app.network.requests[0].fail();
    app.confirm.mockReturnValueOnce(false);
    app.bus.emit("SESSION::LOGOUT");
    expect(app.confirm).toHaveBeenCalledTimes(1);
    expect(app.store.getState().session.token).toBe("t0k3n");
    expect(app.autosave.hasUnsavedEdits(12)).toBe(true);
    app.bus.emit("SESSION::LOGOUT");
    expect(app.store.getState().session.token).toBeFalsy();
  });

  it("does not ask when everything is saved", async () => {
    edit("full_name", "Ann");
    await app.network.requests[0].respond(200, saved);
    app.bus.emit("SESSION::LOGOUT");
    expect(app.confirm).not.toHaveBeenCalled();
  });
});
