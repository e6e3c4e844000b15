import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Checkbox } from "./Checkbox";
import { formBindingNames } from "./formBindingNames";
import { RangeInput } from "./RangeInput";
import { Select } from "./Select";

describe("RangeInput", () => {
  it.each([
    { name: "level", currentValue: 75, shown: "8" },
    { name: "level", currentValue: 74, shown: "7" },
    { name: "level", currentValue: "45", shown: "5" },
    { name: "size", currentValue: "12.5", shown: "12.5" },
    { name: "size", currentValue: undefined, shown: "0" },
    { name: "size", currentValue: "wide", shown: "0" },
  ])("$name starting from $currentValue shows $shown", ({ name, currentValue, shown }) => {
    render(
      <RangeInput name={name} currentValue={currentValue} min={0} max={100} step={0.5} onChange={() => {}} />,
    );
    expect(screen.getByRole("slider")).toHaveValue(shown);
  });

  it.each([
    { name: "level", moved: "3", reported: 30 },
    { name: "size", moved: "13", reported: "13" },
  ])(
    "$name moved to $moved reports $reported and keeps the change to itself",
    ({ name, moved, reported }) => {
      const onChange = vi.fn();
      const outer = vi.fn();
      render(
        <div onChange={outer}>
          <RangeInput name={name} currentValue={0} min={0} max={100} onChange={onChange} />
        </div>,
      );
      fireEvent.change(screen.getByRole("slider"), { target: { value: moved } });
      expect(onChange).toHaveBeenCalledWith(reported);
      expect(screen.getByRole("slider")).toHaveValue(moved);
      expect(outer).not.toHaveBeenCalled();
    },
  );

  it("does not follow a later outside value", () => {
    const { rerender } = render(<RangeInput name="size" currentValue={5} max={10} onChange={() => {}} />);
    rerender(<RangeInput name="size" currentValue={9} max={10} onChange={() => {}} />);
    expect(screen.getByRole("slider")).toHaveValue("5");
  });
});

describe("Checkbox", () => {
  it("toggles from a click anywhere on its label", async () => {
    const onChange = vi.fn();
    render(<Checkbox label="Include footer" name="footer" onChange={onChange} />);
    await userEvent.click(screen.getByText("Include footer"));
    expect(onChange).toHaveBeenCalledOnce();
    expect(screen.getByRole("checkbox", { name: "Include footer" })).toBeChecked();
  });

  it("draws none of a bound field's form operations onto the element", () => {
    const bound = Object.fromEntries(formBindingNames.map((name) => [name, () => true]));
    const { container } = render(<Checkbox label="Bound" name="agree" checked readOnly {...bound} />);
    const input = container.querySelector("input");
    for (const name of formBindingNames) {
      expect(input?.hasAttribute(name) || input?.hasAttribute(name.toLowerCase())).toBe(false);
    }
    expect(input).toHaveAttribute("name", "agree");
    expect(input).toBeChecked();
  });
});

describe("Select", () => {
  it.each([
    [false, "select"],
    [true, "select select-alt"],
  ])("with altStyle %s draws the box %s and passes choices through", (altStyle, classes) => {
    const onChange = vi.fn();
    const { container } = render(
      <Select altStyle={altStyle} value="b" onChange={onChange} name="font">
        <option value="a">A</option>
        <option value="b">B</option>
      </Select>,
    );
    expect(container.firstElementChild?.className).toBe(classes);
    const select = screen.getByRole("combobox");
    expect(select).toHaveValue("b");
    fireEvent.change(select, { target: { value: "a" } });
    expect(onChange).toHaveBeenCalledOnce();
  });
});
