import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLocalStore, type KeyValueStore } from "../persistence/localStore";
import { restoreState } from "../persistence/restoreState";
import { HEARTBEAT_MS, LEFT_GRACE_MS, SILENT_MS } from "../persistence/tabPresence";
import { createFakeTabHub, type FakeTabHub } from "../testing/fakeTabChannel";
import { createTestApp, type TestApp } from "../testing/testApp";
import type { CvDocument } from "../types";

// Unsent edits kept per tab and CV, taken back on a reload, taken over from a closed tab, and a save of
// one tab reaching the others. Each "tab" is a whole app core over one shared LocalStore; only the
// network is fake, and the clock.

const USER = 7;
let local: KeyValueStore;
let hub: FakeTabHub;
let started: TestApp[];
let opened = 0;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "error").mockImplementation(() => {});
  local = createLocalStore(null);
  hub = createFakeTabHub();
  started = [];
});

afterEach(() => {
  for (const app of started) app.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const saved: CvDocument = {
  id: 12,
  name: "Ann's CV",
  theme: "monte",
  revision: 4,
  sections: { profile: { content: { full_name: "Ann", headline: "", location: "", phone: "" } } },
};

/** A tab that opens; the same `tabStore` again is a reload of that tab. */
function openTab(tabStore: KeyValueStore = createLocalStore(null), user: number | null = USER): TestApp {
  opened += 1;
  const app = createTestApp({
    localStore: local,
    tabStore,
    channel: hub.open(),
    host: `http://tab${opened}.test`,
  });
  started.push(app);
  restoreState({ store: app.store, bus: app.bus, localStore: local, cookies: app.cookies, tabStore });
  app.store.dispatch({ type: "SESSION::AUTH", data: "t0k3n" });
  if (user !== null) signIn(app, user);
  return app;
}

function signIn(app: TestApp, user: number) {
  app.bus.emit("SESSION::INIT", { user: { id: user, first_name: "Ann" } as never, cvs_count: 1 });
}

function leave(app: TestApp) {
  app.stop();
  started.splice(started.indexOf(app), 1);
}

function edit(app: TestApp, field: string, value: string) {
  app.bus.emit("CV::UPDATE", { sectionKey: "profile", attr: field, data: value });
}

const profileOf = (cv: unknown) => (cv as CvDocument).sections?.profile?.content as Record<string, string>;
const openCv = (app: TestApp) => app.store.getState().editor.cv;
const patches = (app: TestApp) => app.network.requests.filter((r) => r.method === "PATCH");
const lastPatch = (app: TestApp) => patches(app).at(-1);

/** Opens the CV as the editor does: a load, answered with the service's copy. */
async function openEditor(app: TestApp, cv: CvDocument = saved) {
  app.bus.emit("CV::GET", cv.id ?? 0);
  const load = app.network.requests.findLast((r) => r.method === "GET" && r.path === `cvs/${cv.id}`);
  await load?.respond(200, cv);
}

/** The service takes the save and answers with the next revision. */
async function accept(app: TestApp, revision: number) {
  const request = lastPatch(app);
  if (!request) throw new Error("No save to answer");
  await request.respond(200, { ...(request.body as CvDocument), revision });
  await vi.advanceTimersByTimeAsync(0);
}

describe("a reload of a tab", () => {
  it("takes back exactly its own unsent edits, with its own base and revision, while another tab has others", async () => {
    const storeA = createLocalStore(null);
    const a = openTab(storeA);
    const b = openTab();
    await openEditor(a);
    await openEditor(b, { ...saved, revision: 5 });
    edit(a, "headline", "From A");
    edit(b, "location", "From B");
    await lastPatch(a)?.respond(503, { error: "down" });
    await lastPatch(b)?.respond(503, { error: "down" });

    leave(a);
    const reloaded = openTab(storeA);
    // The tab's own copy of the open CV comes back at once, and its own unsent edit with it.
    expect(profileOf(openCv(reloaded))).toMatchObject({ headline: "From A", location: "" });
    await openEditor(reloaded);
    expect(profileOf(openCv(reloaded))).toMatchObject({ headline: "From A", location: "" });
    const resent = lastPatch(reloaded);
    expect(resent?.body).toMatchObject({ revision: 4 });
    expect(profileOf(resent?.body)).toMatchObject({ headline: "From A", location: "" });
    // The other tab still has its own, untouched.
    expect(b.autosave.unsavedCopy(12)).toMatchObject({ revision: 5 });
    expect(profileOf(b.autosave.unsavedCopy(12))).toMatchObject({ headline: "", location: "From B" });
  });

  it("keeps an unsent edit through the dashboard's list, which clears the editor, and a reload there", async () => {
    const tabStore = createLocalStore(null);
    const tab = openTab(tabStore);
    await openEditor(tab);
    edit(tab, "headline", "Kept");
    await lastPatch(tab)?.respond(503, { error: "down" });
    tab.bus.emit("CVS::GET");
    await tab.network.requests.at(-1)?.respond(200, [saved]);
    expect(openCv(tab).id).toBeUndefined();

    leave(tab);
    const reloaded = openTab(tabStore);
    await openEditor(reloaded);
    expect(profileOf(openCv(reloaded)).headline).toBe("Kept");
    expect(profileOf(lastPatch(reloaded)?.body).headline).toBe("Kept");
  });

  it("sends nothing until the user of the edits is signed in, and says so meanwhile", async () => {
    const tabStore = createLocalStore(null);
    const tab = openTab(tabStore);
    await openEditor(tab);
    edit(tab, "headline", "Mine");
    await lastPatch(tab)?.respond(503, { error: "down" });
    leave(tab);

    const reloaded = openTab(tabStore, null);
    await openEditor(reloaded);
    expect(patches(reloaded)).toEqual([]);
    expect(reloaded.autosave.statusOf(12).state).toBe("saving");
    signIn(reloaded, 8);
    expect(patches(reloaded)).toEqual([]);
    signIn(reloaded, USER);
    expect(profileOf(lastPatch(reloaded)?.body).headline).toBe("Mine");
  });
});

describe("the edits of a closed tab", () => {
  async function closedWithEdit(user = USER) {
    const closed = openTab(undefined, user);
    await openEditor(closed);
    edit(closed, "headline", "Offline edit");
    await lastPatch(closed)?.fail();
    leave(closed);
  }

  it("are taken over by the next tab of the same user once the closed one has not come back, and sent", async () => {
    await closedWithEdit();
    const next = openTab();
    // Meanwhile the closed tab may be reloading: its edits are waited for, and not yet called saved.
    expect(patches(next)).toEqual([]);
    expect(next.autosave.statusOf(12).state).toBe("saving");
    expect(next.autosave.hasAnyUnsavedEdits()).toBe(true);

    await vi.advanceTimersByTimeAsync(LEFT_GRACE_MS + 5_000);
    const sent = lastPatch(next);
    expect(sent?.path).toBe("cvs/12");
    expect(sent?.body).toMatchObject({ revision: 4 });
    expect(profileOf(sent?.body).headline).toBe("Offline edit");
    await accept(next, 5);
    expect(next.autosave.statusOf(12).state).toBe("saved");
    expect(local.keys().filter((key) => key.startsWith("pxr_unsent."))).toEqual([]);
  });

  it("include a new CV the service never created: the next tab creates it, once", async () => {
    const closed = openTab();
    edit(closed, "headline", "A new CV");
    expect(closed.network.log()).toEqual(["POST cvs/"]);
    await closed.network.requests[0].fail();
    leave(closed);

    const next = openTab();
    await vi.advanceTimersByTimeAsync(LEFT_GRACE_MS + 5_000);
    const posts = next.network.requests.filter((r) => r.method === "POST");
    expect(posts.map((r) => r.path)).toEqual(["cvs/"]);
    expect(profileOf(posts[0].body).headline).toBe("A new CV");
    await posts[0].respond(200, { ...(posts[0].body as CvDocument), id: 99, revision: 0 });
    expect(local.keys().filter((key) => key.startsWith("pxr_unsent."))).toEqual([]);
    await vi.advanceTimersByTimeAsync(LEFT_GRACE_MS + 5_000);
    expect(next.network.requests.filter((r) => r.method === "POST")).toHaveLength(1);
  });

  it("go on top of the copy the next tab has open, which keeps its own edits", async () => {
    await closedWithEdit();
    const next = openTab();
    await openEditor(next, { ...saved, revision: 5 });
    edit(next, "location", "Here");
    await accept(next, 6);

    await vi.advanceTimersByTimeAsync(LEFT_GRACE_MS + 5_000);
    expect(profileOf(openCv(next))).toMatchObject({ headline: "Offline edit", location: "Here" });
    const sent = lastPatch(next);
    expect(sent?.body).toMatchObject({ revision: 6 });
    expect(profileOf(sent?.body)).toMatchObject({ headline: "Offline edit", location: "Here" });
  });

  it("are left alone for another user, and for a tab that is still open however long it is quiet", async () => {
    await closedWithEdit(8);
    const quiet = openTab();
    await openEditor(quiet);
    edit(quiet, "location", "Quiet tab");
    await lastPatch(quiet)?.fail();
    // The quiet tab's heartbeat keeps its claim; only a tab whose heartbeat stopped long ago is gone.
    const next = openTab();
    await vi.advanceTimersByTimeAsync(SILENT_MS);
    expect(patches(next)).toEqual([]);
    expect(next.autosave.hasAnyUnsavedEdits()).toBe(false);
  });
});

describe("a save in another tab", () => {
  it("reaches a tab with the CV open and nothing unsent: it shows the new copy, and its next save is not refused", async () => {
    const a = openTab();
    const b = openTab();
    await openEditor(a);
    await openEditor(b);
    edit(a, "headline", "Engineer");
    await accept(a, 5);
    expect(profileOf(openCv(b)).headline).toBe("Engineer");
    expect(openCv(b).revision).toBe(5);

    edit(b, "location", "Lisbon");
    expect(lastPatch(b)?.body).toMatchObject({ revision: 5 });
    expect(profileOf(lastPatch(b)?.body)).toMatchObject({ headline: "Engineer", location: "Lisbon" });
  });

  it("goes under the unsent edits of a tab whose save is failing, and that save is tried again on it", async () => {
    const a = openTab();
    const b = openTab();
    await openEditor(a);
    await openEditor(b);
    edit(b, "location", "Lisbon");
    await lastPatch(b)?.respond(503, { error: "down" });
    edit(a, "headline", "Engineer");
    await accept(a, 5);

    expect(profileOf(openCv(b))).toMatchObject({ headline: "Engineer", location: "Lisbon" });
    const retried = lastPatch(b);
    expect(retried?.body).toMatchObject({ revision: 5 });
    expect(profileOf(retried?.body)).toMatchObject({ headline: "Engineer", location: "Lisbon" });
    await accept(b, 6);
    expect(profileOf(openCv(a))).toMatchObject({ headline: "Engineer", location: "Lisbon" });
    expect(b.network.requests.filter((r) => r.method === "PATCH")).toHaveLength(2);
  });

  it("that arrives while a save is under way is taken when that save fails, without a 409 to wait for", async () => {
    const a = openTab();
    const b = openTab();
    await openEditor(a);
    await openEditor(b);
    edit(b, "location", "Lisbon");
    const underWay = lastPatch(b);
    edit(a, "headline", "Engineer");
    await accept(a, 5);
    expect(profileOf(openCv(b)).headline).toBe("");
    await underWay?.fail();
    expect(profileOf(openCv(b))).toMatchObject({ headline: "Engineer", location: "Lisbon" });
    expect(lastPatch(b)?.body).toMatchObject({ revision: 5 });
  });

  it.each([
    ["the same field", { headline: "Designer" }, ["sections.profile.content.headline"]],
    ["another field", { location: "Porto" }, []],
  ])(
    "over text of %s that this tab had saved: it is shown, and said when it replaced that text",
    async (_what, theirs, told) => {
      const a = openTab();
      const b = openTab();
      await openEditor(a);
      await openEditor(b);
      edit(a, "headline", "Engineer");
      await accept(a, 5);
      const [field, text] = Object.entries(theirs)[0];
      edit(b, field, text);
      await accept(b, 6);

      expect(profileOf(openCv(a))).toMatchObject({ headline: "Engineer", ...theirs });
      const notice = a.effects.filter((e) => e.startsWith("notice replaced"));
      expect(notice).toEqual(told.length ? [`notice replaced 12 [${told.join(", ")}]`] : []);
    },
  );

  it("loses to this tab's unsent edit of the same field, which is sent and then replaces the other tab's text", async () => {
    const a = openTab();
    const b = openTab();
    await openEditor(a);
    await openEditor(b);
    edit(b, "headline", "From B");
    await lastPatch(b)?.respond(503, { error: "down" });
    edit(a, "headline", "From A");
    await accept(a, 5);
    // B's own unsent text stays on B's screen, and B says that it wrote over a field changed elsewhere.
    expect(profileOf(openCv(b)).headline).toBe("From B");
    expect(b.effects).toContain("notice merged 12 [sections.profile.content.headline]");
    expect(lastPatch(b)?.body).toMatchObject({ revision: 5 });
    await accept(b, 6);
    // A, whose saved text is gone from the service, shows B's and is told.
    expect(profileOf(openCv(a)).headline).toBe("From B");
    expect(a.effects).toContain("notice replaced 12 [sections.profile.content.headline]");
  });

  it("is ignored when it is older than what the tab has", async () => {
    const a = openTab();
    const b = openTab();
    await openEditor(a);
    await openEditor(b, { ...saved, revision: 9, name: "Newer" });
    edit(a, "headline", "Old news");
    await lastPatch(a)?.respond(200, { ...(lastPatch(a)?.body as CvDocument), revision: 5 });
    await vi.advanceTimersByTimeAsync(0);
    expect(openCv(b)).toMatchObject({ name: "Newer", revision: 9 });
  });

  it.each([
    ["not a save", { kind: "other", from: "x", cv: saved }],
    ["a CV without an id", { kind: "cv-saved", from: "x", cv: { ...saved, id: "twelve", revision: 8 } }],
    ["a CV without a revision", { kind: "cv-saved", from: "x", cv: { ...saved, revision: undefined } }],
    ["no CV", { kind: "cv-saved", from: "x", cv: "<b>12</b>" }],
  ])("is not taken from a message that is %s", async (_what, message) => {
    const b = openTab();
    await openEditor(b);
    const before = openCv(b);
    hub.open().post(message);
    await vi.advanceTimersByTimeAsync(0);
    expect(openCv(b)).toBe(before);
  });
});

describe("the save state", () => {
  it("is not saved for an open CV while another CV of the tab is not on the service", async () => {
    const tab = openTab();
    await openEditor(tab);
    edit(tab, "headline", "Unsent");
    await lastPatch(tab)?.respond(503, { error: "down" });
    await openEditor(tab, { ...saved, id: 13, revision: 1 });
    expect(tab.autosave.statusOf(13)).toEqual({ state: "retrying", offline: false });
    await vi.advanceTimersByTimeAsync(2_000);
    await accept(tab, 5);
    expect(tab.autosave.statusOf(13).state).toBe("saved");
  });

  it("is not saved in a tab while another open tab has edits of the CV the service lacks", async () => {
    const a = openTab();
    const b = openTab();
    await openEditor(a);
    await openEditor(b);
    edit(b, "headline", "Unsent");
    await lastPatch(b)?.respond(503, { error: "down" });
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    expect(a.autosave.statusOf(12).state).toBe("saving");
    await vi.advanceTimersByTimeAsync(2_000);
    await accept(b, 5);
    expect(a.autosave.statusOf(12).state).toBe("saved");
  });
});

describe("edits kept from a session the service ended", () => {
  it("are done with once saved, even when the tab was reloaded on the way", async () => {
    const tabStore = createLocalStore(null);
    const tab = openTab(tabStore);
    await openEditor(tab);
    edit(tab, "headline", "Kept");
    await lastPatch(tab)?.respond(403, { error: "Invalid or expired session" });
    expect(local.getItem("pxr_kept_edits")).not.toBeNull();
    signIn(tab, USER);
    leave(tab);

    const reloaded = openTab(tabStore);
    expect(profileOf(lastPatch(reloaded)?.body).headline).toBe("Kept");
    await accept(reloaded, 5);
    expect(local.getItem("pxr_kept_edits")).toBeNull();
    expect(reloaded.effects).toContain("notice restored 12");
  });
});

describe("stored data of earlier versions", () => {
  it("keeps the unsaved open CV of the shared editor slice, with its base, sends it, and removes the old keys", async () => {
    local.setItem("pxr_session", JSON.stringify({ token: "t0k3n", user: { id: USER } }));
    local.setItem(
      "pxr_editor",
      JSON.stringify({ cv: { ...saved, sections: { profile: { content: { headline: "Old edit" } } } } }),
    );
    local.setItem("pxr_unsaved", "[12, 30]");
    local.setItem("pxr_unsaved_bases", JSON.stringify({ 12: { latest: {}, base: saved, revision: 4 } }));

    const tab = openTab();
    await openEditor(tab);
    expect(profileOf(openCv(tab)).headline).toBe("Old edit");
    expect(lastPatch(tab)?.body).toMatchObject({ revision: 4 });
    expect(profileOf(lastPatch(tab)?.body).headline).toBe("Old edit");
    for (const key of ["pxr_editor", "pxr_unsaved", "pxr_unsaved_bases"])
      expect(local.getItem(key)).toBeNull();
  });
});
