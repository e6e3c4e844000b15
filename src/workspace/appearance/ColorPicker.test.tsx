import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { ColorPicker } from "./ColorPicker";

function Bound({ start }: { start: string }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <ColorPicker name="@primary" value={value} onChange={(event) => setValue(String(event.target.value))} />
      <output>{value}</output>
      <button type="button" onClick={() => setValue("#000000")}>
        outside
      </button>
    </>
  );
}

function openPicker(start = "#3e94e4") {
  render(<Bound start={start} />);
  fireEvent.click(screen.getByRole("button", { name: start }));
  const text = () => document.querySelector(".color-palette-text") as HTMLInputElement;
  const value = () => screen.getByRole("status").textContent;
  return { text, value };
}

describe("ColorPicker", () => {
  it("opens a grid of seven rows of eight under the swatch", () => {
    openPicker();
    expect(document.querySelector(".dropdown-menu.animated.fadeInDown.color-palette")).not.toBeNull();
    const rows = [...document.querySelectorAll(".color-palette-row")];
    expect(rows.map((row) => row.children.length)).toEqual([8, 8, 8, 8, 8, 8, 8]);
  });

  it("keeps an invalid text red and the last valid colour, and takes the text once it is valid", () => {
    const { text, value } = openPicker();
    fireEvent.change(text(), { target: { value: "#12" } });
    expect(value()).toBe("#3e94e4");
    expect(text().style.color).toBe("#ff4a43");
    fireEvent.change(text(), { target: { value: "#123" } });
    expect(value()).toBe("#123");
    expect(text().style.color).toBe("");
  });

  it.each([
    ["#ABCDEF", true],
    ["#abcdef", true],
    ["abcdef", false],
    ["#abcd", false],
    ["#abcdeg", false],
    ["#abcdef0", false],
  ])("takes %s as a colour: %s", (typed, taken) => {
    const { text, value } = openPicker();
    fireEvent.change(text(), { target: { value: typed } });
    expect(value()).toBe(taken ? typed : "#3e94e4");
  });

  it("sets a clicked swatch as it is written, three digits staying three", () => {
    const { text, value } = openPicker();
    fireEvent.change(text(), { target: { value: "#1" } });
    fireEvent.click(screen.getByRole("button", { name: "#c00" }));
    expect(value()).toBe("#c00");
    expect(text().value).toBe("#c00");
    expect(text().style.color).toBe("");
  });

  it("does not rewrite the text when the value changes from outside", () => {
    const { text, value } = openPicker("black");
    fireEvent.click(screen.getByText("outside"));
    expect(value()).toBe("#000000");
    expect(text().value).toBe("black");
  });
});
