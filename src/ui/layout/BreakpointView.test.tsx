import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setViewportWidth } from "../testing/viewport";
import { BreakpointView, type BreakpointViewProps } from "./BreakpointView";

function shownAt(width: number, props: Omit<BreakpointViewProps, "children">): boolean {
  setViewportWidth(width);
  const { unmount } = render(
    <BreakpointView {...props}>
      <span>inside</span>
    </BreakpointView>,
  );
  const shown = screen.queryByText("inside") !== null;
  unmount();
  return shown;
}

describe("BreakpointView", () => {
  afterEach(() => setViewportWidth(1024));

  it.each([
    { props: { after: "md" }, width: 768, shown: true },
    { props: { after: "md" }, width: 767, shown: false },
    { props: { before: "md" }, width: 768, shown: false },
    { props: { before: "md" }, width: 767, shown: true },
    { props: { after: "sm" }, width: 500, shown: true },
    { props: { before: "sm" }, width: 500, shown: false },
    { props: { before: "sm" }, width: 499, shown: true },
    { props: { after: "lg" }, width: 1100, shown: true },
    { props: { after: "lg" }, width: 1099, shown: false },
    { props: { after: 900 }, width: 900, shown: true },
    { props: { after: 900 }, width: 899, shown: false },
    { props: { before: 900 }, width: 899, shown: true },
    { props: { before: 900 }, width: 900, shown: false },
    // `after` decides when both are given.
    { props: { after: "md", before: "sm" }, width: 800, shown: true },
    { props: { after: "md", before: "sm" }, width: 400, shown: false },
  ] as const)("$props at $width px: shown $shown", ({ props, width, shown }) => {
    expect(shownAt(width, props)).toBe(shown);
  });

  it("follows the viewport as the window is resized", () => {
    setViewportWidth(1000);
    render(
      <BreakpointView after="md">
        <span>wide only</span>
      </BreakpointView>,
    );
    expect(screen.getByText("wide only")).toBeInTheDocument();
    act(() => setViewportWidth(600));
    expect(screen.queryByText("wide only")).not.toBeInTheDocument();
    act(() => setViewportWidth(768));
    expect(screen.getByText("wide only")).toBeInTheDocument();
  });

  it("merges its properties into a single child and wraps several children in one block", () => {
    setViewportWidth(1000);
    const { container } = render(
      <>
        <BreakpointView after="sm" className="extra" style={{ color: "red" }}>
          <p className="own" style={{ margin: 0 }}>
            one
          </p>
        </BreakpointView>
        <BreakpointView after="sm" className="group">
          <span>a</span>
          <span>b</span>
        </BreakpointView>
      </>,
    );
    const single = screen.getByText("one");
    expect(single.tagName).toBe("P");
    expect(single).toHaveClass("own", "extra");
    expect(single.style.color).toBe("red");
    expect(single.style.margin).toMatch(/^0(px)?$/);
    const group = container.querySelector(".group");
    expect(group?.children).toHaveLength(2);
  });
});
