import { describe, expect, it } from "vitest";
import { humanizeErrors } from "./humanizeErrors";
import { addValidationRule, parseValidations } from "./rules";

function passes(validations: string, value: unknown, values: Record<string, unknown> = {}) {
  return parseValidations(validations).every((rule) => rule.check(values, value, rule.argument));
}

describe("validation rules", () => {
  it.each([
    ["isEmail", "ann@example.com", true],
    ["isEmail", "ann.lee+cv@mail.example.co", true],
    ["isEmail", "", true],
    ["isEmail", null, true],
    ["isEmail", "ann@", false],
    ["isEmail", "ann@example", false],
    ["isEmail", "ann example@x.com", false],
    ["isEmail", "<a>@x.com", false],
    ["minLength:8", "abcdefgh", true],
    ["minLength:8", "abcdefg", false],
    ["minLength:8", "", true],
    ["isEmail,minLength:8", "a@b.co", false],
  ])("%s of %j passes: %s", (validations, value, expected) => {
    expect(passes(validations, value)).toBe(expected);
  });

  it.each([
    ["secret12", "secret12", true],
    ["", "secret12", false],
    ["", "", true],
    ["secret13", "secret12", false],
  ])("equalsField:password of %j against %j passes: %s", (value, password, expected) => {
    expect(passes("equalsField:password", value, { password })).toBe(expected);
  });

  it("refuses an unknown rule and a rule name taken twice", () => {
    expect(() => parseValidations("isPhone")).toThrow(/Unknown validation rule "isPhone"/);
    addValidationRule("isHandle", (_values, value) => /^[a-z]+$/.test(String(value)));
    expect(passes("isHandle", "ann")).toBe(true);
    expect(() => addValidationRule("isEmail", () => true)).toThrow(/exists already/);
  });
});

describe("humanizeErrors", () => {
  it("writes each entry as a sentence from its key and first message", () => {
    expect(
      humanizeErrors({
        password_confirmation: ["doesn't match Password", "is odd"],
        EMAIL: "is invalid",
        first_name_x: ["can't be blank"],
        base: [],
      }),
    ).toEqual({
      password_confirmation: "Password confirmation doesn't match Password.",
      EMAIL: "Email is invalid.",
      first_name_x: "First name_x can't be blank.",
    });
  });
});
