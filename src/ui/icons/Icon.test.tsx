import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Icon, type IconProps } from "./Icon";
import { iconRegistry } from "./iconRegistry";
import { KnowledgeIcon } from "./KnowledgeIcon";

function draw(props: IconProps) {
  const { container } = render(<Icon {...props} />);
  return container;
}

describe("Icon", () => {
  it.each<[IconProps, string]>([
    [{ custom: "share", icon: "check" }, "svg"],
    [{ icon: "check", social: "youtube" }, "i.icon_check"],
    [{ social: "linkedin", arrow: "up" }, "i.social_linkedin"],
    [{ arrow: "carrot-down" }, "i.arrow_carrot-down"],
  ])("%o draws only %s", (props, selector) => {
    const container = draw(props);
    expect(container.querySelectorAll("svg, i")).toHaveLength(1);
    expect(container.querySelector(selector)).not.toBeNull();
  });

  it("draws nothing at all without a drawing or glyph", () => {
    expect(draw({ className: "x", color: "red" }).innerHTML).toBe("");
  });

  it.each([
    ["menu", "4", "22"],
    ["share", "26", "26"],
  ])("sizes %s to %s x %s px by default", (custom, width, height) => {
    const svg = draw({ custom }).querySelector("svg");
    expect(svg).toHaveAttribute("width", width);
    expect(svg).toHaveAttribute("height", height);
    expect(svg?.style.width).toBe(`${width}px`);
    expect(svg?.style.height).toBe(`${height}px`);
    expect(svg).not.toHaveAttribute("viewBox");
  });

  it("passes size, view box, class and other properties through", () => {
    const container = draw({
      custom: "settings",
      width: 20,
      height: 20,
      viewBox: "0 0 26 26",
      className: "gear",
      title: "Settings",
    });
    const outer = container.firstElementChild;
    expect(outer).toHaveClass("gear");
    expect(outer).toHaveAttribute("title", "Settings");
    expect(container.querySelector("svg")).toHaveAttribute("viewBox", "0 0 26 26");
  });

  it("fills a drawing with the given colour over any stylesheet, and leaves the fill alone without one", () => {
    const { container, rerender } = render(<Icon custom="share" color="#7E7E7E" />);
    const svg = container.querySelector("svg");
    expect(svg?.style.getPropertyValue("fill")).toBe("#7E7E7E");
    expect(svg?.style.getPropertyPriority("fill")).toBe("important");
    rerender(<Icon custom="share" />);
    expect(svg?.style.getPropertyValue("fill")).toBe("");
  });

  it("holds a drawing for every key the screens use", () => {
    expect(Object.keys(iconRegistry).sort()).toEqual(
      [
        "appearance",
        "arrowLeft",
        "cloudDownload",
        "coverLetterAlt",
        "designs",
        "import",
        "jobSearch",
        "knowledge",
        "menu",
        "navLogout",
        "navSettings",
        "pageBreaks",
        "resumeAlt",
        "settings",
        "share",
        "wordDownload",
      ].sort(),
    );
  });
});

describe("KnowledgeIcon", () => {
  it.each([
    [undefined, "31px"],
    [20, "20px"],
  ])("with height %o is %s high", (height, shown) => {
    const { container } = render(<KnowledgeIcon height={height} color="#3e94e4" />);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer).toHaveClass("knowledge-icon");
    expect(outer.style.getPropertyValue("--knowledge-icon-height")).toBe(shown);
    expect(container.querySelector("svg path")).not.toBeNull();
  });
});
