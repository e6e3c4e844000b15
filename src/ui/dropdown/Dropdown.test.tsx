import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { DropdownButton } from "./DropdownButton";
import { DropdownList } from "./DropdownList";
import type { DropdownOption } from "./DropdownOption";

function setup(options: DropdownOption[] = [{ label: "Share" }, { label: "PDF" }], alignment?: string) {
  const user = userEvent.setup();
  render(
    <div>
      <p>Outside</p>
      <DropdownButton label="Download" options={options} dropdownListAlignment={alignment} className="menu" />
    </div>,
  );
  const trigger = screen.getByRole("button", { name: "Download" });
  const list = () => document.querySelector(".dropdown-list");
  return { user, trigger, list };
}

describe("DropdownButton", () => {
  it("opens and closes with the button", async () => {
    const { user, trigger, list } = setup();
    expect(list()).toBeNull();
    await user.click(trigger);
    expect(list()).not.toBeNull();
    expect(trigger).toHaveAttribute("aria-expanded", "true");
    await user.click(trigger);
    expect(list()).toBeNull();
  });

  it("closes on a click anywhere outside the open list", async () => {
    const { user, trigger, list } = setup();
    await user.click(trigger);
    await user.click(screen.getByText("Outside"));
    expect(list()).toBeNull();
  });

  it("runs an entry's action once and stays open", async () => {
    const share = vi.fn();
    const { user, trigger, list } = setup([{ label: "Share", onClick: share }]);
    await user.click(trigger);
    await user.click(screen.getByRole("button", { name: "Share" }));
    expect(share).toHaveBeenCalledOnce();
    expect(list()).not.toBeNull();
  });

  it("is driven by the keyboard: Enter opens, arrows move, Escape closes and returns focus", async () => {
    const pdf = vi.fn();
    const { user, trigger, list } = setup([{ label: "Share" }, { label: "PDF", onClick: pdf }]);
    trigger.focus();
    await user.keyboard("{Enter}");
    expect(list()).not.toBeNull();
    await user.keyboard("{Tab}");
    expect(screen.getByRole("button", { name: "Share" })).toHaveFocus();
    await user.keyboard("{ArrowDown}");
    expect(screen.getByRole("button", { name: "PDF" })).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(pdf).toHaveBeenCalledOnce();
    await user.keyboard("{Escape}");
    expect(list()).toBeNull();
    expect(trigger).toHaveFocus();
  });

  it.each([
    ["right", true],
    ["left", false],
    [undefined, false],
  ])("with alignment %o lines up the right edges: %s", async (alignment, right) => {
    const { user, trigger, list } = setup(undefined, alignment);
    await user.click(trigger);
    expect(list()?.classList.contains("dropdown-list-right")).toBe(right);
  });
});

describe("DropdownItem colours", () => {
  it("hands an option's colour to its icon and label through the stylesheet, not inline on the icon", () => {
    render(
      <DropdownList
        options={[
          { label: "Plain", iconProps: { custom: "share" } },
          { label: "Red", color: "#c00", iconProps: { custom: "share", color: "#0f0" } },
        ]}
      />,
    );
    const plain = screen.getByRole("button", { name: "Plain" });
    const red = screen.getByRole("button", { name: "Red" });
    expect(plain.style.getPropertyValue("--dropdown-item-color")).toBe("");
    expect(red.style.getPropertyValue("--dropdown-item-color")).toBe("#c00");
    // An inline fill would win over the hover rule that turns the icon white.
    for (const svg of document.querySelectorAll("svg")) expect(svg.style.getPropertyValue("fill")).toBe("");
    expect(red.querySelector("svg")).toHaveAttribute("width", "20");
  });
});

describe("DropdownList", () => {
  it("stops listening once removed", async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    const { unmount } = render(<DropdownList options={[{ label: "A" }]} onClose={onClose} />);
    await user.click(document.body);
    expect(onClose).toHaveBeenCalledOnce();
    unmount();
    await user.click(document.body);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("DropdownButton under a router", () => {
  it("closes when the route changes, and stays open while it does not", async () => {
    const user = userEvent.setup();
    const router = createMemoryRouter(
      [{ path: "*", element: <DropdownButton label="Share" options={[{ label: "Copy" }]} /> }],
      { initialEntries: ["/cvs/1"] },
    );
    render(<RouterProvider router={router} />);
    await user.click(screen.getByRole("button", { name: "Share" }));
    await user.click(screen.getByText("Copy"));
    expect(document.querySelector(".dropdown-list")).not.toBeNull();
    await act(() => router.navigate("/cvs/1/edit"));
    expect(document.querySelector(".dropdown-list")).toBeNull();
  });
});
