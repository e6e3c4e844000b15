import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useSelector } from "react-redux";
import { toast } from "react-toastify";
import { describe, expect, it, vi } from "vitest";
import { AppConfig, type AppState, type CvDocument, EventBus, storeDispatch } from "../../core";
import type { FakeRequest } from "../../core/testing/fakeNetwork";
import { answer, drawScreen } from "../testing/modalHarness";
import { RevisionHistoryPanel, type RevisionHistoryPanelProps } from "./RevisionHistoryPanel";
import { versionTime } from "./versionTime";

type Queue = NonNullable<RevisionHistoryPanelProps["autosave"]>;

function OpenCvHistory({ autosave }: { autosave?: Queue }) {
  const cv = useSelector((state: AppState) => state.editor.cv);
  return <RevisionHistoryPanel cv={cv} autosave={autosave} />;
}

const cv: CvDocument = { id: 12, url: "jane-doe", theme: "monte", name: "Mine" };
const versions = [
  { id: 31, created_at: "2019-09-04T20:30:00Z" },
  { id: 30, created_at: "2019-09-03T08:05:00Z" },
];

async function openHistory(open: CvDocument = cv, reply: unknown = versions, autosave?: Queue) {
  const harness = drawScreen(() => <OpenCvHistory autosave={autosave} />, {
    state: { editor: { cv: open, mode: "edit", errors: {} } } as Partial<AppState>,
  });
  if (open.id !== undefined) {
    await waitFor(() => expect(harness.network.log()).toEqual([`GET cvs/${open.id}/versions`]));
    await answer(harness.network.requests[0], 200, reply);
  }
  const rows = () => [...document.querySelectorAll<HTMLElement>(".revision-history-row")];
  return { ...harness, rows };
}

describe("RevisionHistoryPanel", () => {
  it("lists the versions in the reply's order, each as a relative time over its date", async () => {
    const { rows } = await openHistory();
    expect(rows()).toHaveLength(2);
    expect(rows()[0]).toHaveTextContent(/ago/);
    expect(rows()[0]).toHaveTextContent("Sep 4, 2019");
    expect(rows()[1]).toHaveTextContent("Sep 3, 2019");
  });

  it("expands one version at a time and collapses it on a second click", async () => {
    const { rows } = await openHistory();
    const expanded = () => rows().map((row) => row.getAttribute("aria-expanded"));
    fireEvent.click(rows()[0]!);
    expect(expanded()).toEqual(["true", "false"]);
    expect(rows()[0]!.querySelector(".arrow_carrot-up")).not.toBeNull();
    fireEvent.click(rows()[1]!);
    expect(expanded()).toEqual(["false", "true"]);
    fireEvent.click(rows()[1]!);
    expect(expanded()).toEqual(["false", "false"]);
    expect(screen.queryByText("Restore")).toBeNull();
  });

  it("previews a version on the public page in a new window", async () => {
    const { rows } = await openHistory();
    fireEvent.click(rows()[1]!);
    const preview = screen.getByText("Preview").closest("a")!;
    expect(preview).toHaveAttribute("href", `${AppConfig.host}/jane-doe/?version=30`);
    expect(preview).toHaveAttribute("target", "_blank");
  });

  it("restores a version: one CV::INIT with the service's reply, nothing saved", async () => {
    const { rows, network, emitted } = await openHistory();
    fireEvent.click(rows()[0]!);
    fireEvent.click(screen.getByText("Restore"));
    const request = network.requests[1]!;
    expect(`${request.method} ${request.path}`).toBe("POST cvs/12/restore/31");
    expect(request.body).toEqual({});
    const restored = { ...cv, name: "Old name" };
    await answer(request, 200, restored);
    expect(emitted).toEqual([["CV::INIT", restored]]);
    expect(network.log()).toHaveLength(2);
    expect(rows()).toHaveLength(2);
  });

  it.each<[string, (request: FakeRequest) => Promise<void>]>([
    ["a failed restore", (request) => request.respond(500, { error: "boom" })],
    ["a reply without an id", (request) => request.respond(200, { name: "no id" })],
    ["a lost network", (request) => request.fail()],
  ])("changes nothing after %s, and says the version was not restored", async (_, end) => {
    vi.stubGlobal("alert", vi.fn());
    const errors = vi.spyOn(toast, "error").mockReturnValue("");
    const { rows, network, emitted } = await openHistory();
    fireEvent.click(rows()[0]!);
    fireEvent.click(screen.getByText("Restore"));
    await act(() => end(network.requests[1]!));
    expect(emitted).toEqual([]);
    expect(errors.mock.calls).toEqual([["“Mine” could not be restored to this version. Please try again."]]);
  });

  it("puts a restored version into the editor only while its CV is still the open one", async () => {
    const { rows, network, emitted, store } = await openHistory();
    fireEvent.click(rows()[0]!);
    fireEvent.click(screen.getByText("Restore"));
    const restore = network.requests[1]!;
    act(() => storeDispatch({ store } as never, "CV::INIT", { id: 13, theme: "monte" }));
    await answer(restore, 200, { ...cv, name: "Old name" });
    expect(emitted).toEqual([]);
    expect(store.getState().editor.cv).toMatchObject({ id: 13 });
  });

  it("fetches the new CV's versions when the open CV changes", async () => {
    const { network, store, rows } = await openHistory();
    act(() => storeDispatch({ store } as never, "CV::INIT", { id: 13, theme: "monte" }));
    await waitFor(() => expect(network.log()).toEqual(["GET cvs/12/versions", "GET cvs/13/versions"]));
    await answer(network.requests[1], 200, []);
    expect(rows()).toHaveLength(0);
  });

  it.each([
    ["an empty reply", []],
    ["a failed request", null],
  ])("shows the heading alone after %s", async (_, reply) => {
    const harness = drawScreen(() => <OpenCvHistory />, {
      state: { editor: { cv, mode: "edit", errors: {} } } as Partial<AppState>,
    });
    await waitFor(() => expect(harness.network.requests).toHaveLength(1));
    if (reply === null) await answer(harness.network.requests[0], 500, {});
    else await answer(harness.network.requests[0], 200, reply);
    expect(screen.getByRole("heading", { name: "Revision history" })).toBeInTheDocument();
    expect(document.querySelectorAll(".revision-history-row")).toHaveLength(0);
  });

  it("asks nothing for a CV that was never saved", async () => {
    const { network } = await openHistory({ theme: "monte" });
    await act(async () => {});
    expect(network.log()).toEqual([]);
    expect(screen.getByRole("heading", { name: "Revision history" })).toBeInTheDocument();
  });
});

describe("RevisionHistoryPanel over changes not saved yet", () => {
  /** A queue holding unsaved edits of the CV, whose replacement runs the restore when the test says. */
  function pendingQueue(result?: "unsent") {
    const answers: ("send" | "drop")[] = [];
    const queue: Queue = {
      hasUnsavedEdits: () => true,
      replace: async (_id, pending, job) => {
        answers.push(pending);
        return result ?? job();
      },
    };
    return { queue, answers };
  }

  it.each([
    ["Save them, then restore", "send"],
    ["Drop them and restore", "drop"],
  ] as const)(
    "asks first, and on %j restores through the queue with %j, naming the CV",
    async (button, pending) => {
      const done = vi.spyOn(toast, "success").mockReturnValue("");
      const { queue, answers } = pendingQueue();
      const { rows, network, emitted } = await openHistory(cv, versions, queue);
      fireEvent.click(rows()[0]!);
      fireEvent.click(screen.getByText("Restore"));
      expect(screen.getByRole("alertdialog")).toHaveTextContent(
        "“Mine” has changes that are not saved yet. Save them before this version is restored, or drop them?",
      );
      expect(network.log()).toHaveLength(1);
      fireEvent.click(screen.getByText(button));
      expect(screen.getByRole("status")).toHaveTextContent("Restoring “Mine”…");
      await waitFor(() => expect(network.log()).toHaveLength(2));
      await answer(network.requests[1]!, 200, { ...cv, name: "Old name" });
      expect(answers).toEqual([pending]);
      expect(emitted).toEqual([["CV::INIT", { ...cv, name: "Old name" }]]);
      expect(done.mock.calls[0]?.[0]).toMatch(/^“Mine” is back to its version of Sep 4, 2019 /);
    },
  );

  it("restores nothing when the user keeps editing, or when the changes could not be sent first", async () => {
    const errors = vi.spyOn(toast, "error").mockReturnValue("");
    const { queue } = pendingQueue("unsent");
    const { rows, network, emitted } = await openHistory(cv, versions, queue);
    fireEvent.click(rows()[0]!);
    fireEvent.click(screen.getByText("Restore"));
    fireEvent.click(screen.getByText("Keep editing"));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    fireEvent.click(screen.getByText("Restore"));
    fireEvent.click(screen.getByText("Save them, then restore"));
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect(errors.mock.calls).toEqual([
      ["The changes to “Mine” could not be saved, so the version was not restored. Please try again."],
    ]);
    expect(network.log()).toHaveLength(1);
    expect(emitted).toEqual([]);
  });

  it("shows the service's copy again when the restore fails after the changes were dropped", async () => {
    vi.spyOn(toast, "error").mockReturnValue("");
    const loads: unknown[] = [];
    const stop = EventBus.on("CV::GET", (id) => loads.push(id));
    try {
      const { queue } = pendingQueue();
      const { rows, network, emitted } = await openHistory(cv, versions, queue);
      fireEvent.click(rows()[0]!);
      fireEvent.click(screen.getByText("Restore"));
      fireEvent.click(screen.getByText("Drop them and restore"));
      await waitFor(() => expect(network.log()).toHaveLength(2));
      await answer(network.requests[1]!, 500, { error: "boom" });
      expect(emitted).toEqual([]);
      expect(loads).toEqual([12]);
    } finally {
      stop();
    }
  });
});

describe("versionTime", () => {
  it("writes a relative time and a medium date with a short time, in English", () => {
    const now = new Date("2019-09-04T22:30:00Z");
    const time = versionTime("2019-09-04T20:30:00Z", now);
    expect(time.relative).toBe("2 hours ago");
    expect(time.absolute).toMatch(/^Sep 4, 2019 \d{1,2}:30 [AP]M$/);
  });
});
