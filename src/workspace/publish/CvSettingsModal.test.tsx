import { fireEvent, screen, waitFor } from "@testing-library/react";
import { toast } from "react-toastify";
import { describe, expect, it, vi } from "vitest";
import type { CvDocument } from "../../core";
import { answer, drawScreen } from "../testing/modalHarness";
import { CvSettingsModal } from "./CvSettingsModal";

const cv: CvDocument = { id: 42, name: "Mine", theme: "monte", url: "mine", url_suggestion: "jane-doe" };

function openSettings(open: CvDocument, path = "/cvs/42") {
  const onSubmit = vi.fn();
  const harness = drawScreen(() => <CvSettingsModal cv={open} path={path} isOpen onSubmit={onSubmit} />, {
    path,
  });
  const field = (name: string) => document.querySelector(`[name="${name}"]`) as HTMLInputElement | null;
  const choose = (privacy: string) => fireEvent.change(field("privacy")!, { target: { value: privacy } });
  const save = () => fireEvent.click(screen.getByRole("button", { name: "Save" }));
  return { ...harness, onSubmit, field, choose, save };
}

describe("CvSettingsModal form", () => {
  it("opens a CV without privacy on export only, without a handle field, and saves no handle", async () => {
    const { field, choose, save, network } = openSettings(cv);
    expect(field("privacy")!.value).toBe("export");
    expect(field("url")).toBeNull();
    expect(screen.getByText(/can only be downloaded/)).toBeInTheDocument();

    choose("web");
    expect(field("url")!.value).toBe("jane-doe-42");
    fireEvent.change(field("url")!, { target: { value: "typed" } });
    fireEvent.change(field("name")!, { target: { value: "New title" } });
    expect(field("url")!.value).toBe("typed");

    choose("export");
    expect(field("url")).toBeNull();
    save();
    await waitFor(() => expect(network.requests).toHaveLength(1));
    expect(network.requests[0]!.body).toEqual({ name: "New title", privacy: "export" });
  });

  it("offers the three privacy values in order and keeps the handle of a published CV", () => {
    const { field } = openSettings({ ...cv, privacy: "unlisted" });
    const options = [...(field("privacy") as unknown as HTMLSelectElement).options].map((o) => o.value);
    expect(options).toEqual(["web", "unlisted", "export"]);
    expect(field("url")!.value).toBe("mine");
  });

  it.each([
    // In the editor the autosave brings the open CV up to date with the fields, never replacing it.
    ["its own editor", "/cvs/42", []],
    ["the dashboard", "/cvs", ["CVS::GET"]],
  ])("saves from %s, updates the Store, closes and reports the reply", async (_, path, events) => {
    const { save, network, emitted, location, onSubmit } = openSettings({ ...cv, privacy: "web" }, path);
    save();
    await waitFor(() => expect(network.requests).toHaveLength(1));
    expect(network.requests[0]!.body).toEqual({ name: "Mine", privacy: "web", url: "mine" });
    const reply = { ...cv, privacy: "web" };
    await answer(network.requests[0], 200, reply);
    expect(emitted.map(([name]) => name)).toEqual(events);
    expect(location()).toBe(path);
    expect(onSubmit).toHaveBeenCalledWith(reply);
  });

  it("shows a taken handle under its field", async () => {
    const { save, network, location } = openSettings({ ...cv, privacy: "web" });
    save();
    await waitFor(() => expect(network.requests).toHaveLength(1));
    await answer(network.requests[0], 422, { url: ["has already been taken"] });
    expect(screen.getByText("has already been taken")).toBeInTheDocument();
    expect(location()).toBe("/cvs/42");
  });
});

describe("CvSettingsModal delete", () => {
  it.each([
    ["monte", "Delete CV", /Deleting this CV/],
    ["cl1", "Delete cover letter", /Deleting this cover letter/],
    ["about", "Delete website", /Deleting this website/],
  ])("names a %s CV in its texts", (theme, button, confirm) => {
    openSettings({ ...cv, theme });
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(screen.getByRole("heading", { level: 1, name: "Are you sure?" })).toBeInTheDocument();
    expect(screen.getByText(confirm)).toBeInTheDocument();
  });

  it("deletes the CV and lands on the dashboard", async () => {
    const { network, location, onSubmit } = openSettings(cv);
    fireEvent.click(screen.getByRole("button", { name: "Delete CV" }));
    fireEvent.click(screen.getByRole("button", { name: "Yes, delete forever" }));
    expect(network.log()).toEqual(["DELETE cvs/42"]);
    await answer(network.requests[0], 200, {});
    expect(location()).toBe("/cvs");
    expect(onSubmit).toHaveBeenCalledWith({});
  });

  it("says a delete failed and stays on the confirmation, and cancel returns to the form as it was", async () => {
    const { network, location, onSubmit, field } = openSettings(cv);
    fireEvent.change(field("name")!, { target: { value: "Changed" } });
    fireEvent.click(screen.getByRole("button", { name: "Delete CV" }));
    fireEvent.click(screen.getByRole("button", { name: "Yes, delete forever" }));
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const toasts = vi.spyOn(toast, "error").mockReturnValue("");
    await answer(network.requests[0], 500, { error: "no" });
    expect(logged).toHaveBeenCalled();
    expect(toasts.mock.calls).toEqual([["The CV could not be deleted. Please try again."]]);
    expect(location()).toBe("/cvs/42");
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "No, keep it" }));
    expect(field("name")!.value).toBe("Changed");
  });
});
