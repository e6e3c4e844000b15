import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiOutcome } from "../api/apiError";
import { createTestApp, type TestApp } from "../testing/testApp";
import type { CvDocument } from "../types";

// A restore goes through the CV's save queue: it waits for the save under way, and the edits the service
// lacks are sent before it or dropped, as the user chose; no save lands after it.

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "error").mockImplementation(() => {});
  app = createTestApp();
  app.bus.emit("CV::INIT", saved);
});

afterEach(() => {
  app.stop();
  vi.useRealTimers();
});

const saved: CvDocument = { id: 12, name: "Ann's CV", theme: "monte", revision: 3, sections: {} };
const restored: CvDocument = { id: 12, name: "Ann's CV", theme: "monte", revision: 6, sections: {} };

function edit(value: string) {
  app.bus.emit("CV::UPDATE", { sectionKey: "profile", attr: "headline", data: value });
}

/** Starts a replacement whose request the test answers; resolves with what `replace` gave back. */
function restore(pending: "send" | "drop") {
  const ran = vi.fn();
  const result = app.autosave.replace(12, pending, () => {
    ran();
    return app.api.post<CvDocument>("cvs/12/restore/4", {});
  });
  return { ran, result };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

describe("a restore while a save is under way", () => {
  it("sends the edits made since first, when asked to, then restores; nothing is saved after", async () => {
    edit("Engineer");
    edit("Lead engineer");
    const { ran, result } = restore("send");
    await flush();
    expect(ran).not.toHaveBeenCalled();
    await app.network.requests[0].respond(200, { ...saved, revision: 4 });
    await flush();
    expect(app.network.log()).toEqual(["PATCH cvs/12", "PATCH cvs/12"]);
    expect(ran).not.toHaveBeenCalled();
    await app.network.requests[1].respond(200, { ...saved, revision: 5 });
    await flush();
    expect(app.network.log().at(-1)).toBe("POST cvs/12/restore/4");
    await app.network.requests[2].respond(200, restored);
    expect(((await result) as ApiOutcome<CvDocument>).response?.body).toEqual(restored);
    expect(app.autosave.hasUnsavedEdits(12)).toBe(false);
    expect(app.autosave.statusOf(12)).toEqual({ state: "saved" });
  });

  it("drops the edits when asked to, still waiting for the save under way, whose reply changes nothing", async () => {
    edit("Engineer");
    edit("Lead engineer");
    const { ran, result } = restore("drop");
    await flush();
    expect(ran).not.toHaveBeenCalled();
    expect(app.autosave.hasUnsavedEdits(12)).toBe(false);
    // The service had moved on: without the drop this would merge the old edits over the restore.
    await app.network.requests[0].respond(409, { ...saved, revision: 5, name: "Elsewhere" });
    await flush();
    expect(app.network.log()).toEqual(["PATCH cvs/12", "POST cvs/12/restore/4"]);
    await app.network.requests[1].respond(200, restored);
    await result;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(app.network.requests).toHaveLength(2);
    expect(app.store.getState().editor.cv.name).toBe("Ann's CV");
  });

  it("does not restore when the edits it was to send first cannot be saved, and keeps trying them", async () => {
    edit("Engineer");
    const { ran, result } = restore("send");
    await app.network.requests[0].respond(503, { error: "Down" });
    expect(await result).toBe("unsent");
    expect(ran).not.toHaveBeenCalled();
    expect(app.autosave.statusOf(12)).toEqual({ state: "retrying", offline: false });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(app.network.log()).toEqual(["PATCH cvs/12", "PATCH cvs/12"]);
  });

  it("runs at once for a CV with nothing unsaved", async () => {
    const { ran } = restore("send");
    await flush();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(app.network.log()).toEqual(["POST cvs/12/restore/4"]);
  });
});
