import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Button } from "./Button";
import { type ButtonLook, baseColor, lookClasses } from "./buttonLook";
import { darken } from "./darken";
import { IconButton } from "./IconButton";
import { LinkButton } from "./LinkButton";

describe("button colours", () => {
  it.each([
    ["#3e94e4", "hsl(208.9, 75.5%, 51.2%)"],
    ["#00C021", "hsl(130.3, 100%, 33.9%)"],
    ["#999", "hsl(0, 0%, 54%)"],
  ])("%s darkens to %s", (colour, darkened) => {
    expect(darken(colour)).toBe(darkened);
  });

  it.each<[ButtonLook, string]>([
    [{}, "#3e94e4"],
    [{ neutral: true }, "#999"],
    [{ cta: true }, "#00C021"],
    [{ cta: true, neutral: true }, "#00C021"],
  ])("%o has the base colour %s", (look, colour) => {
    expect(baseColor(look)).toBe(colour);
  });

  it("hands the base and hover colours to the stylesheet", () => {
    render(<Button cta>Go</Button>);
    const button = screen.getByRole("button", { name: "Go" });
    expect(button.style.getPropertyValue("--button-color")).toBe("#00C021");
    expect(button.style.getPropertyValue("--button-color-dark")).toBe("hsl(130.3, 100%, 33.9%)");
  });
});

describe("button sizes", () => {
  it.each<[ButtonLook, string[]]>([
    [{ big: true, small: true }, ["button-big"]],
    [{ small: true }, ["button-small"]],
    [{ hollow: true, white: true, compact: true }, ["button-hollow", "button-white", "button-compact"]],
    [{ fluid: true, wide: true }, ["button-fluid", "button-wide"]],
  ])("%o draws the classes %o", (look, classes) => {
    expect(lookClasses(look)).toEqual(classes);
  });
});

describe("Button", () => {
  it("is a push button that does not submit a form unless asked to", async () => {
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
        <Button>Plain</Button>
        <Button type="submit">Save</Button>
      </form>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Plain" }));
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it("ignores clicks while disabled and keeps look switches off the element", async () => {
    const onClick = vi.fn();
    render(
      <Button disabled cta hollow onClick={onClick}>
        Off
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Off" });
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button).not.toHaveAttribute("cta");
    expect(button).not.toHaveAttribute("hollow");
  });
});

describe("LinkButton", () => {
  it("is a link with an address and a button for an action", async () => {
    const onClick = vi.fn();
    render(
      <>
        <LinkButton href="#/cvs" small>
          Go
        </LinkButton>
        <LinkButton onClick={onClick}>Act</LinkButton>
      </>,
    );
    expect(screen.getByRole("link", { name: "Go" })).toHaveAttribute("href", "#/cvs");
    expect(screen.getByRole("link", { name: "Go" })).toHaveClass("link-button", "button-small");
    screen.getByRole("button", { name: "Act" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe("IconButton", () => {
  it("is a round button with circle", () => {
    render(
      <IconButton circle hollow aria-label="Delete">
        <span>x</span>
      </IconButton>,
    );
    expect(screen.getByRole("button", { name: "Delete" })).toHaveClass(
      "button",
      "icon-button",
      "icon-button-circle",
      "button-hollow",
    );
  });
});
