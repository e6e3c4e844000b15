import { fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createFakePhoneShell, setPhoneShell } from "../../core/phoneShell";
import { BackLink } from "./BackLink";
import { Content } from "./Content";
import { openInAppBrowser, openInSystemBrowser } from "./openExternal";
import { SelectedBadge, TemplateCard } from "./TemplateCard";

function scrollable(
  element: HTMLElement,
  { scrollHeight, clientHeight }: { scrollHeight: number; clientHeight: number },
) {
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: clientHeight });
}

describe("Content", () => {
  it.each([
    { at: 0, after: 1 },
    { at: 600, after: 599 },
    { at: 250, after: 250 },
  ])("scrolled to $at answers a touch start by moving to $after", ({ at, after }) => {
    const ref = createRef<HTMLDivElement>();
    render(<Content ref={ref}>text</Content>);
    const element = ref.current as HTMLDivElement;
    scrollable(element, { scrollHeight: 1000, clientHeight: 400 });
    element.scrollTop = at;
    fireEvent.touchStart(element);
    expect(element.scrollTop).toBe(after);
  });

  it.each([
    [undefined, "scrollable-container"],
    ["editor", "scrollable-container editor"],
  ])("with className %o carries %o", (className, classes) => {
    const { container } = render(<Content className={className} id="page" />);
    expect(container.firstElementChild?.className).toBe(classes);
    expect(container.firstElementChild).toHaveAttribute("id", "page");
    expect(Content.displayName).toBe("Content");
  });
});

describe("links and cards", () => {
  it("BackLink leads with its icon, and is a link with an address", () => {
    render(
      <BackLink href="#/cvs" big iconProps={{ arrow: "left" }}>
        back
      </BackLink>,
    );
    const link = screen.getByRole("link", { name: "back" });
    expect(link).toHaveClass("back-link", "back-link-big");
    expect(link.firstElementChild?.querySelector("i")).toHaveClass("arrow_left");
  });

  it("TemplateCard is a link with an address and a pressed button for an action", () => {
    render(
      <>
        <TemplateCard href="#/cvs/1?modal=designs" selected>
          <img src="a.jpg" alt="Classic" />
          <SelectedBadge />
        </TemplateCard>
        <TemplateCard onClick={() => {}}>
          <img src="b.jpg" alt="Modern" />
        </TemplateCard>
      </>,
    );
    expect(screen.getByRole("link", { name: "Classic" })).toHaveClass(
      "template-card",
      "template-card-selected",
    );
    expect(screen.getByRole("button", { name: "Modern" })).toHaveAttribute("aria-pressed", "false");
  });
});

describe("opening addresses outside the app", () => {
  afterEach(() => setPhoneShell(null));

  it("goes through the phone shell: system browser and in-app browser", () => {
    const shell = createFakePhoneShell();
    setPhoneShell(shell);
    openInSystemBrowser("https://help.example/a");
    openInAppBrowser("https://example.com/terms");
    expect(shell.opened).toEqual([
      { url: "https://help.example/a", browser: "system" },
      { url: "https://example.com/terms", browser: "in-app" },
    ]);
  });
});
