import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, Link, RouterProvider, useLocation, useSearchParams } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { ModalFrame, type ModalFrameProps } from "./ModalFrame";

function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}

// A page that shows its modal while the query's `modal` key selects it, as the screens do.
function Page({ frame }: { frame: Partial<ModalFrameProps> }) {
  const [query] = useSearchParams();
  return (
    <>
      <Link to="?modal=edit">Open</Link>
      <Where />
      {query.get("modal") === "edit" ? (
        <ModalFrame isOpen contentLabel="Edit" {...frame}>
          <h2>Inside</h2>
          <button type="button">Field</button>
        </ModalFrame>
      ) : null}
    </>
  );
}

function setup(frame: Partial<ModalFrameProps> = {}, at = "/my-account/account?modal=edit") {
  const router = createMemoryRouter([{ path: "*", element: <Page frame={frame} /> }], {
    initialEntries: [at],
  });
  render(<RouterProvider router={router} />);
  return { user: userEvent.setup(), where: () => screen.getByTestId("where").textContent };
}

const overlay = () => document.querySelector(".ReactModal__Overlay") as HTMLElement;

describe("ModalFrame", () => {
  it.each([
    [
      "the close link",
      async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByLabelText("Close")),
    ],
    ["a click on the overlay", async (user: ReturnType<typeof userEvent.setup>) => user.click(overlay())],
    ["Escape", async (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ])("closes by navigating to closeUrl on %s", async (_, act) => {
    const { user, where } = setup({ closeUrl: "/my-account/account" });
    expect(screen.getByRole("heading", { name: "Inside" })).toBeInTheDocument();
    await act(user);
    expect(where()).toBe("/my-account/account");
    expect(screen.queryByRole("heading", { name: "Inside" })).not.toBeInTheDocument();
  });

  it("has a close link that is a real link to the close address", () => {
    setup({ closeUrl: "/cvs" });
    expect(screen.getByRole("link", { name: "Close" })).toHaveAttribute("href", "/cvs");
  });

  it("without closeUrl has no close link and ignores the overlay", async () => {
    const { user, where } = setup();
    expect(screen.queryByLabelText("Close")).not.toBeInTheDocument();
    await user.click(overlay());
    await user.keyboard("{Escape}");
    expect(where()).toBe("/my-account/account?modal=edit");
  });

  it("lets the caller's onRequestClose take the place of its own", async () => {
    const onRequestClose = vi.fn();
    const { user, where } = setup({ closeUrl: "/cvs", onRequestClose });
    await user.click(overlay());
    expect(onRequestClose).toHaveBeenCalledOnce();
    expect(where()).toBe("/my-account/account?modal=edit");
  });

  it("bare draws the children straight into the container, without header or close link", () => {
    setup({ bare: true, header: <span>Title</span>, closeUrl: "/cvs" });
    const container = document.querySelector(".modal-frame-container");
    expect(container?.firstElementChild).toHaveTextContent("Inside");
    expect(screen.queryByText("Title")).not.toBeInTheDocument();
    expect(screen.queryByLabelText("Close")).not.toBeInTheDocument();
  });

  it("puts the header at the left of the header row and the section style on the section", () => {
    setup({ header: <span>Title</span>, closeUrl: "/cvs", sectionStyle: { paddingTop: 10 } });
    expect(document.querySelector(".modal-frame-header")?.firstElementChild).toHaveTextContent("Title");
    expect(document.querySelector(".modal-frame-section")).toHaveStyle({ paddingTop: "10px" });
  });

  it.each([
    [undefined, ["qz", "animated", "fadeInDown"], [], "modal-frame-box"],
    ["foo", ["foo"], ["qz", "animated", "fadeInDown"], "modal-frame-box foo"],
  ])("with className %o gives the dialog %o, not %o, and the box %o", (className, has, hasNot, box) => {
    setup({ className });
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveClass(...has);
    for (const name of hasNot) expect(dialog).not.toHaveClass(name);
    expect(document.querySelector(".modal-frame-box")?.className).toBe(box);
    // The portal keeps the namespace, so the frame's styles hold whatever the caller names the dialog.
    expect(document.querySelector(".modal-frame-portal")).toHaveClass("qz");
  });

  it.each([
    [undefined, "810px"],
    [0, "810px"],
    [1280, "1280px"],
  ])("with maxWidth %o stops the box at %s", (maxWidth, shown) => {
    setup({ maxWidth });
    expect(document.querySelector(".modal-frame-box")).toHaveStyle({ maxWidth: shown });
  });

  it("returns the focus to what opened it when it closes", async () => {
    const { user } = setup({ closeUrl: "/my-account/account" }, "/my-account/account");
    const opener = screen.getByRole("link", { name: "Open" });
    await user.click(opener);
    expect(screen.getByRole("dialog")).toContainElement(document.activeElement as HTMLElement);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });

  it("hides the app from assistive technology while open", () => {
    const app = document.createElement("div");
    app.id = "app";
    document.body.append(app);
    const router = createMemoryRouter([{ path: "*", element: <Page frame={{}} /> }], {
      initialEntries: ["/?modal=edit"],
    });
    const { unmount } = render(<RouterProvider router={router} />, { container: app });
    expect(app).toHaveAttribute("aria-hidden", "true");
    unmount();
    expect(app).not.toHaveAttribute("aria-hidden");
    app.remove();
  });
});
