import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { CvDocument } from "../../core";
import { answer, drawScreen } from "../testing/modalHarness";
import { PublishModal } from "./PublishModal";

const unpublished: CvDocument = {
  id: 42,
  name: "Mine",
  theme: "monte",
  url: "old",
  url_suggestion: "jane-doe",
};

function openPublish(cv: CvDocument, path: string, isFirstCv = false) {
  const harness = drawScreen(() => <PublishModal cv={cv} isFirstCv={isFirstCv} isOpen path={path} />, {
    path,
  });
  const field = (name: string) => document.querySelector(`[name="${name}"]`) as HTMLInputElement;
  const submit = () => fireEvent.click(screen.getByRole("button", { name: "Next" }));
  return { ...harness, field, submit };
}

describe("PublishModal", () => {
  it.each([
    ["the first CV of the user", unpublished, true, "jane-doe"],
    ["another unpublished CV", unpublished, false, "jane-doe-42"],
    ["a CV that has a privacy", { ...unpublished, privacy: "web" }, false, "old"],
  ] as const)("proposes for %s the handle %s, unlisted whatever the privacy", (_, cv, first, handle) => {
    const { field } = openPublish(cv, "/cvs/42", first);
    expect(field("url").value).toBe(handle);
    expect(field("privacy").value).toBe("unlisted");
    expect([...(field("privacy") as unknown as HTMLSelectElement).options].map((o) => o.value)).toEqual([
      "web",
      "unlisted",
    ]);
    expect(screen.getByText(/have a shareable URL/)).toBeInTheDocument();
  });

  it("shows the information line of the chosen privacy", () => {
    const { field } = openPublish(unpublished, "/cvs/42");
    fireEvent.change(field("privacy"), { target: { value: "web" } });
    expect(screen.getByText(/will be indexed by search engines/)).toBeInTheDocument();
  });

  it.each([
    // In the editor the autosave brings the open CV up to date with the fields, never replacing it.
    ["its own editor", "/cvs/42", []],
    ["the dashboard", "/cvs", [["CVS::GET", undefined]]],
  ])("publishes from %s, updates the Store and goes on to the share modal", async (_, path, events) => {
    const { field, submit, network, emitted, location } = openPublish(unpublished, path);
    fireEvent.change(field("privacy"), { target: { value: "web" } });
    fireEvent.change(field("url"), { target: { value: "jane" } });
    submit();
    await waitFor(() => expect(network.log()).toEqual(["PATCH cvs/42"]));
    expect(network.requests[0]!.body).toEqual({ privacy: "web", url: "jane" });
    await answer(network.requests[0], 200, { ...unpublished, privacy: "web", url: "jane" });
    expect(emitted).toEqual(events);
    expect(location()).toBe(`${path}?modal=share&cvId=42`);
  });

  it("shows the service's field errors under their fields and stays open", async () => {
    const { submit, network, emitted, location } = openPublish(unpublished, "/cvs/42");
    submit();
    await waitFor(() => expect(network.requests).toHaveLength(1));
    await answer(network.requests[0], 422, { url: ["has already been taken"] });
    expect(screen.getByText("has already been taken")).toHaveClass("error-message");
    expect(emitted).toEqual([]);
    expect(location()).toBe("/cvs/42");
  });

  it("changes nothing when no reply comes", async () => {
    const { submit, network, emitted, location } = openPublish(unpublished, "/cvs/42");
    submit();
    await waitFor(() => expect(network.requests).toHaveLength(1));
    await network.requests[0]!.fail();
    expect(emitted).toEqual([]);
    expect(location()).toBe("/cvs/42");
  });

  it("sends nothing while the handle is empty", async () => {
    const { field, submit, network } = openPublish(unpublished, "/cvs/42");
    fireEvent.change(field("url"), { target: { value: "" } });
    expect(field("url")).toBeRequired();
    submit();
    fireEvent.submit(document.querySelector("form")!);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(network.log()).toEqual([]);
  });

  it("shows the public site's domain before the handle", () => {
    openPublish(unpublished, "/cvs/42");
    expect(document.querySelector(".url-handle-prefix")?.textContent).toMatch(/\/$/);
  });
});
