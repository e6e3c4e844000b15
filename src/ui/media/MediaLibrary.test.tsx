import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Store } from "../../core/store/createAppStore";
import { type FakeNetwork, installFakeNetwork, settle } from "../../core/testing/fakeNetwork";
import type { Asset } from "../../core/types";
import { setViewportWidth } from "../testing/viewport";
import { acceptedFiles, initialSelection, stockEntries, toggleSelected } from "./assetSelection";
import { MediaLibrary, type MediaLibraryProps } from "./MediaLibrary";

const picture: Asset = { id: 1, type: "image", file_name: "a.jpg", thumb: "/a.jpg" };
const paper: Asset = { id: 2, type: "document", file_name: "cv.pdf" };
const video: Asset = { id: 3, type: "youtube", file_key: "abc" };
const library = [picture, paper, video];

describe("selection", () => {
  it("replaces in single mode, adds in multiple mode, and removes a selected asset", () => {
    const one = toggleSelected(new Map(), picture, false);
    expect([...toggleSelected(one, paper, false).keys()]).toEqual([2]);
    expect([...toggleSelected(one, picture, false).keys()]).toEqual([]);
    expect([...toggleSelected(toggleSelected(new Map(), paper, true), picture, true).keys()]).toEqual([1, 2]);
  });

  it("orders numeric ids first, rising, then stock entries as added", () => {
    let selection = toggleSelected(new Map(), { id: "stock9" }, true);
    selection = toggleSelected(selection, video, true);
    selection = toggleSelected(selection, { id: "stock1" }, true);
    selection = toggleSelected(selection, picture, true);
    expect([...selection.keys()]).toEqual([1, 3, "stock9", "stock1"]);
  });

  it("seeds from selectedIds, skipping ids the library lacks", () => {
    expect([...initialSelection(library, [9, 2, 1], true).keys()]).toEqual([1, 2]);
    expect([...initialSelection(library, [9, 2], false).keys()]).toEqual([]);
    expect([...initialSelection(library, [2, 1], false).keys()]).toEqual([2]);
  });

  it.each([
    { restrict: [], labels: "JPG, PNG, PDF, DOCX, PPT", types: 7 },
    { restrict: ["image"], labels: "JPG, PNG", types: 2 },
    { restrict: ["document", "image"], labels: "PDF, DOCX, PPT, JPG, PNG", types: 7 },
    { restrict: ["video"], labels: "", types: 0 },
  ])("accepts $labels for $restrict", ({ restrict, labels, types }) => {
    const files = acceptedFiles(restrict);
    expect(files.labels.join(", ")).toBe(labels);
    expect(files.types).toHaveLength(types);
  });

  it("offers only public-domain stock photos, at full size when there is one", () => {
    expect(
      stockEntries([
        { id: 5, url: "/s.jpg", large_url: "/l.jpg", copyright: "CC0" },
        { id: 6, url: "/t.jpg", copyright: "CC BY" },
        { id: 7, url: "/u.jpg", copyright: "CC0" },
      ]),
    ).toEqual([
      { id: "stock5", url: "/l.jpg", thumb: "/s.jpg", type: "image" },
      { id: "stock7", url: "/u.jpg", thumb: "/u.jpg", type: "image" },
    ]);
  });
});

describe("MediaLibrary", () => {
  let network: FakeNetwork;
  beforeEach(() => {
    network = installFakeNetwork();
    setViewportWidth(1280);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function open(props: Partial<MediaLibraryProps> = {}) {
    const onSave = vi.fn();
    const onClose = vi.fn();
    const router = createMemoryRouter([
      { path: "*", element: <MediaLibrary title="Files" onSave={onSave} onClose={onClose} {...props} /> },
    ]);
    render(
      <Provider store={Store}>
        <RouterProvider router={router} />
      </Provider>,
    );
    await act(() => network.requests[0].respond(200, library));
    return { onSave, onClose, user: userEvent.setup() };
  }

  it("lists only the kinds it is restricted to, and names them in the drop zone", async () => {
    const { user } = await open({ restrictContentTypes: ["image"] });
    expect(network.log()).toEqual(["GET assets"]);
    expect(screen.getByText("Accepted files: JPG, PNG")).toBeInTheDocument();
    expect(document.querySelector("input[type=file]")).toHaveAttribute("data-accept", "image/jpeg,image/png");
    await user.click(screen.getByRole("tab", { name: "My files (1)" }));
    expect(document.querySelectorAll(".media-list .thumb")).toHaveLength(1);
  });

  it("selects, saves the selection and closes; Save is off while nothing is selected", async () => {
    const { user, onSave, onClose } = await open();
    const save = screen.getByRole("button", { name: "Save" });
    expect(save).toBeDisabled();
    await user.click(screen.getByRole("tab", { name: "My files (3)" }));
    await user.click(screen.getByRole("button", { name: "Select cv.pdf" }));
    expect(screen.getByRole("tab", { name: "Selected (1)" })).toBeInTheDocument();
    await user.click(save);
    expect([...onSave.mock.calls[0][0].values()]).toEqual([paper]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("below md saves even an empty selection", async () => {
    setViewportWidth(400);
    const { user, onSave, onClose } = await open();
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(onSave.mock.calls[0][0].size).toBe(0);
    expect(onClose).toHaveBeenCalled();
  });

  it("deletes after confirmation and takes the whole library from the reply", async () => {
    const confirm = vi.fn(() => true);
    vi.stubGlobal("confirm", confirm);
    const { user } = await open({ restrictContentTypes: ["image"] });
    await user.click(screen.getByRole("tab", { name: "My files (1)" }));
    await user.click(screen.getByRole("button", { name: "Delete a.jpg" }));
    expect(confirm).toHaveBeenCalledWith("Are you sure you want to permanently delete this?");
    expect(network.log()).toEqual(["GET assets", "DELETE assets/1"]);
    await act(() => network.requests[1].respond(200, [paper, video]));
    expect(screen.getByRole("tab", { name: "My files (2)" })).toBeInTheDocument();
  });

  it("adds a video link, selects it and shows the selected tab", async () => {
    const { user } = await open();
    await user.click(screen.getByRole("button", { name: "Add YouTube video" }));
    const input = screen.getByPlaceholderText("YouTube URL");
    await user.type(input, "https://www.youtube.com/watch?v=Zq9_x&t=1");
    fireEvent.blur(input);
    expect(document.querySelector("iframe")?.getAttribute("src")).toMatch(/\/embed\/Zq9_x$/);
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(network.requests[1].body).toEqual({ type: "youtube", file_key: "Zq9_x" });
    const created = { id: 4, type: "youtube", file_key: "Zq9_x" };
    await act(() => network.requests[1].respond(201, { created, assets: [...library, created] }));
    const selected = screen.getByRole("tab", { name: "Selected (1)" });
    expect(selected).toHaveAttribute("aria-selected", "true");
    expect(
      within(document.querySelector(".media-list") as HTMLElement).getByText("Zq9_x (youtube)"),
    ).toBeTruthy();
  });

  it("keeps working when the list cannot be loaded", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const router = createMemoryRouter([
      { path: "*", element: <MediaLibrary onSave={vi.fn()} onClose={vi.fn()} /> },
    ]);
    render(
      <Provider store={Store}>
        <RouterProvider router={router} />
      </Provider>,
    );
    await act(() => network.requests[0].respond(500, { error: "down" }));
    await settle();
    expect(screen.getByRole("tab", { name: "My files (0)" })).toBeInTheDocument();
    expect(error).toHaveBeenCalled();
  });
});
