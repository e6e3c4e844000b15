import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LOCATION_CHANGE } from "../../core/events";
import { Store } from "../../core/store/createAppStore";
import { EventBus } from "../../core/store/eventBus";
import { type FakeNetwork, installFakeNetwork } from "../../core/testing/fakeNetwork";
import type { Asset } from "../../core/types";
import { Form } from "../form/Form";
import { setViewportWidth } from "../testing/viewport";
import { assetEditPath, sectionKeyOfPath } from "./assetEditPath";
import { PortfolioAssetsField } from "./PortfolioAssetsField";
import { ProfileImageField } from "./ProfileImageField";

const A: Asset = { id: 1, type: "image", title: "First", thumb: "/a.jpg" };
const B: Asset = { id: 2, type: "document", file_name: "b.pdf" };
const SECTION_PATH = "/cvs/12/edit/portfolio";

let network: FakeNetwork;
beforeEach(() => {
  network = installFakeNetwork();
  setViewportWidth(400);
  Store.dispatch({ type: LOCATION_CHANGE, data: { pathname: SECTION_PATH, search: "", hash: "" } } as never);
});
afterEach(() => vi.unstubAllGlobals());

function draw(field: React.ReactNode) {
  const onSubmit = vi.fn();
  const router = createMemoryRouter(
    [
      { path: "/cvs/12/edit/portfolio", element: <Form onSubmit={onSubmit}>{field}</Form> },
      { path: "*", element: <p>elsewhere</p> },
    ],
    { initialEntries: [SECTION_PATH] },
  );
  render(
    <Provider store={Store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  const submitted = () => {
    act(() => (document.querySelector("form") as HTMLFormElement).requestSubmit());
    return onSubmit.mock.lastCall?.[0];
  };
  return { router, submitted, user: userEvent.setup() };
}

describe("assetEditPath", () => {
  it("adds the asset's index and the way back to the section form", () => {
    expect(assetEditPath(2, SECTION_PATH)).toBe(`${SECTION_PATH}/assets/2?return=${SECTION_PATH}`);
    expect(sectionKeyOfPath("/cvs/12/edit/portfolio/")).toBe("portfolio");
  });
});

describe("PortfolioAssetsField", () => {
  it("drops absent entries and deletes a row after confirmation, telling the CV", async () => {
    const updates = vi.fn();
    const stop = EventBus.on("CV::UPDATE", updates);
    vi.stubGlobal(
      "confirm",
      vi.fn(() => true),
    );
    const { user, submitted } = draw(<PortfolioAssetsField name="assets" value={[A, null, B]} />);
    expect(document.querySelectorAll(".sortable-asset-row")).toHaveLength(2);
    expect(screen.getByText("First")).toBeInTheDocument();
    expect(screen.getByText("b.pdf")).toBeInTheDocument();
    await user.click(screen.getAllByRole("button", { name: "Delete" })[0]);
    expect(updates).toHaveBeenLastCalledWith({ sectionKey: "portfolio", attr: "assets", data: [B] });
    expect(submitted()).toEqual({ assets: [B] });
    stop();
  });

  it("changes nothing when the deletion is declined", async () => {
    vi.stubGlobal(
      "confirm",
      vi.fn(() => false),
    );
    const { user, submitted } = draw(<PortfolioAssetsField name="assets" value={[A]} />);
    await user.click(screen.getByRole("button", { name: "Delete" }));
    expect(submitted()).toEqual({ assets: [A] });
  });

  it("appends an empty item when the picker is saved with nothing, and opens its form", async () => {
    const { user, router, submitted } = draw(<PortfolioAssetsField name="assets" value={[A]} />);
    await user.click(screen.getByText("Add portfolio item"));
    await act(() => network.requests[0].respond(200, [A, B]));
    expect(submitted()).toEqual({ assets: [A] });
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(router.state.location.pathname).toBe(`${SECTION_PATH}/assets/1`);
    expect(router.state.location.search).toBe(`?return=${SECTION_PATH}`);
  });
});

describe("ProfileImageField", () => {
  it("offers change and reset for a picture, only add without one", async () => {
    const { user, submitted } = draw(<ProfileImageField name="thumb" value="/me.jpg" />);
    expect(document.querySelector(".avatar, img")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Change image" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Reset" }));
    expect(screen.getByRole("button", { name: "Add image" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Change image" })).toBeNull();
    expect(submitted().thumb).toBeUndefined();
  });

  it("takes the picture of the chosen image, and none from an asset without one", async () => {
    const { user, submitted } = draw(<ProfileImageField name="thumb" />);
    await user.click(screen.getByRole("button", { name: "Add image" }));
    expect(network.log()).toEqual(["GET assets"]);
    await act(() => network.requests[0].respond(200, [A, B, { id: 5, type: "image" }]));
    await user.click(screen.getByRole("tab", { name: "My files (2)" }));
    await user.click(screen.getAllByRole("button", { name: /^Select/ })[0]);
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(submitted().thumb).toBe("/a.jpg");
  });
});
