import { existsSync } from "node:fs";
import { join } from "node:path";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimatedNumber } from "./AnimatedNumber";
import { Avatar, defaultAvatar } from "./Avatar";
import { StatTile } from "./StatTile";

describe("AnimatedNumber", () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "performance", "Date", "setTimeout"] }),
  );
  afterEach(() => vi.useRealTimers());

  const settle = () => act(() => vi.advanceTimersByTime(1000));

  it.each([
    ["42", "42"],
    [1500, "1,500"],
    [1234567, "1,234,567"],
    ["12.9", "12"],
  ])("given %o ends on %s", (value, shown) => {
    render(<AnimatedNumber>{value}</AnimatedNumber>);
    settle();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("starts counting from 0 when first shown", () => {
    const { container } = render(<AnimatedNumber>{1000}</AnimatedNumber>);
    act(() => vi.advanceTimersByTime(16));
    const early = Number(container.textContent?.replace(/,/g, ""));
    expect(early).toBeLessThan(1000);
    act(() => vi.advanceTimersByTime(300));
    const middle = Number(container.textContent?.replace(/,/g, ""));
    expect(middle).toBeGreaterThan(early);
    expect(middle).toBeLessThan(1000);
    settle();
    expect(container).toHaveTextContent("1,000");
  });

  it("counts on from the shown value when the number changes", () => {
    const { container, rerender } = render(<AnimatedNumber>{1000}</AnimatedNumber>);
    settle();
    rerender(<AnimatedNumber>{2000}</AnimatedNumber>);
    act(() => vi.advanceTimersByTime(16));
    expect(Number(container.textContent?.replace(/,/g, ""))).toBeGreaterThanOrEqual(1000);
    settle();
    expect(container).toHaveTextContent("2,000");
  });

  it("shows a dash until there is a number", () => {
    const { container } = render(<AnimatedNumber>{undefined}</AnimatedNumber>);
    expect(container).toHaveTextContent("–");
  });
});

describe("StatTile", () => {
  it("shows the label above the counted value", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "performance", "Date"] });
    render(<StatTile label="Views" value={2500} />);
    act(() => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    expect(screen.getByText("Views")).toBeInTheDocument();
    expect(screen.getByText("2,500")).toBeInTheDocument();
  });
});

describe("Avatar", () => {
  it.each([
    [undefined, defaultAvatar],
    ["", defaultAvatar],
    ["https://img.example/me.png", "https://img.example/me.png"],
  ])("with src %o shows %s", (src, shown) => {
    const { container } = render(<Avatar src={src} className="small" />);
    expect(container.querySelector("img")).toHaveAttribute("src", shown);
    expect(container.firstElementChild).toHaveClass("avatar", "small");
  });

  it("has its default picture among the page's public files", () => {
    expect(existsSync(join("src/page/public", defaultAvatar))).toBe(true);
  });
});

describe("Avatar whose picture fails to load", () => {
  it("leaves the plain circle, and tries again with a new picture", () => {
    const { container, rerender } = render(<Avatar src="https://img.example/gone.png" />);
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    expect(container.querySelector("img")).toBeNull();
    expect(container.firstElementChild).toHaveClass("avatar");
    rerender(<Avatar src="https://img.example/new.png" />);
    expect(container.querySelector("img")).toHaveAttribute("src", "https://img.example/new.png");
  });
});
