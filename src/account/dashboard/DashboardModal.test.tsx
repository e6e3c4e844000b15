import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestApp, type TestApp } from "../../core/testing/testApp";
import { openDashboard } from "./testing";
import type { CvModalProps } from "./workspacePieces";

// The workspace's modals stand in as small fakes that show what the dashboard hands them.
function fakeModal(name: string) {
  return ({ cv, path, isFirstCv, onSubmit }: CvModalProps) => (
    <div role="dialog" aria-label={name}>
      {`${name} of ${cv.id} at ${path}, first: ${String(isFirstCv)}`}
      {onSubmit ? (
        <button type="button" onClick={onSubmit}>
          save
        </button>
      ) : null}
    </div>
  );
}

vi.mock("./workspacePieces", async (original) => {
  const pieces = {
    CvSettingsModal: fakeModal("settings"),
    PublishModal: fakeModal("publish"),
    ShareModal: fakeModal("share"),
  };
  return {
    ...(await original<typeof import("./workspacePieces")>()),
    useWorkspacePieces: () => pieces,
  };
});

let app: TestApp;

beforeEach(() => {
  app = createTestApp();
  app.store.dispatch({ type: "SESSION::AUTH", data: "tok" });
  app.store.dispatch({ type: "SESSION::INIT", data: { user: { id: 1, first_name: "Robin" } } });
});

afterEach(() => app.stop());

const cvs = [
  { id: 7, name: "Later", theme: "monte", created_at: "2019-02-01T00:00:00Z" },
  { id: 3, name: "First", theme: "gallant", created_at: "2019-01-01T00:00:00Z" },
];

describe("the dashboard's modal switch", () => {
  it.each([
    ["settings", "/cvs?modal=settings&cvId=7", "settings of 7 at /cvs, first: false"],
    ["publish", "/cvs?modal=publish&cvId=3", "publish of 3 at /cvs, first: true"],
    ["share", "/cvs?modal=share&cvId=7", "share of 7 at /cvs, first: undefined"],
  ])("opens the %s modal of the CV the address names", async (name, at, text) => {
    app.store.dispatch({ type: "CVS::GET", data: cvs });
    openDashboard(app, at);
    expect(await screen.findByRole("dialog", { name })).toHaveTextContent(text);
  });

  it.each([
    ["a CV that is not in the list", "/cvs?modal=settings&cvId=99"],
    ["an id that is not a plain number", "/cvs?modal=settings&cvId=7abc"],
    ["an unknown modal", "/cvs?modal=other&cvId=7"],
  ])("shows nothing for %s", async (_case, at) => {
    app.store.dispatch({ type: "CVS::GET", data: cvs });
    openDashboard(app, at);
    await screen.findByText("Robin");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the modal once the list holds the CV, and saving the settings reloads the list", async () => {
    openDashboard(app, "/cvs?modal=settings&cvId=7");
    await screen.findByText("Robin");
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => app.store.dispatch({ type: "CVS::GET", data: cvs }));
    const listLoads = () => app.network.log().filter((line) => line === "GET cvs").length;
    // The dashboard asks for the list itself when it opens; count from there.
    await waitFor(() => expect(listLoads()).toBeGreaterThan(0));
    const before = listLoads();
    await userEvent.click(await screen.findByRole("button", { name: "save" }));
    await waitFor(() => expect(listLoads()).toBe(before + 1));
  });
});
