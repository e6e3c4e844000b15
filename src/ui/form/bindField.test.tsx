import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { formBindingNames } from "../inputs/formBindingNames";
import { bindField } from "./bindField";
import type { BoundFieldProps, FormBinding } from "./binding";
import { Form } from "./Form";

let latest: FormBinding<string> | undefined;
let received: string[] = [];

function Field(props: FormBinding<string> & BoundFieldProps<string>) {
  latest = props;
  received = Object.keys(props);
  return (
    <output data-testid="state">{`${props.getValue()}|${props.isValid()}|${props.isPristine()}`}</output>
  );
}
const BoundField = bindField<string, FormBinding<string> & BoundFieldProps<string>>(Field);

describe("bindField", () => {
  it("hands a field the form's 17 operations, working on its value and rules", () => {
    const { container } = render(
      <Form>
        <BoundField name="handle" value="ann" validations="minLength:3" validationError="Too short" />
      </Form>,
    );
    expect(received).toEqual(expect.arrayContaining([...formBindingNames]));
    const field = latest!;
    expect(field.validationError).toBe("Too short");
    expect(field.isValidValue("an")).toBe(false);
    expect(field.hasValue()).toBe(true);
    act(() => field.setValue("an"));
    expect(screen.getByTestId("state")).toHaveTextContent("an|false|false");
    expect(field.getErrorMessages()).toEqual(["Too short"]);
    act(() => field.setValidations("minLength:2", true));
    expect(field.isValid()).toBe(true);
    expect(field.isRequired()).toBe(true);
    act(() => field.resetValue());
    expect(screen.getByTestId("state")).toHaveTextContent("ann|true|true");
    expect(field.isFormSubmitted()).toBe(false);
    fireEvent.submit(container.querySelector("form")!);
    expect(field.isFormSubmitted()).toBe(true);
  });

  it("tells the developer when a field is drawn outside a form", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<BoundField name="lost" />)).toThrow(/outside a form/);
  });
});
