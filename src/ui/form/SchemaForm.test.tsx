import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "../../core/locale";
import { registerFieldType } from "./customFieldTypes";
import type { CustomFieldProps } from "./FieldSettings";
import { SchemaForm, type SchemaFormProps } from "./SchemaForm";
import { emailSchema, passwordChangeSchema } from "./schemas";
import { useFormBinding } from "./useFormBinding";

// Keys such as "zeta" have no text, so their placeholder lookup warns; other warnings still show.
beforeEach(() => {
  const warn = console.warn;
  vi.spyOn(console, "warn").mockImplementation((...data: unknown[]) => {
    if (data[0] !== "translation missing:") warn(...data);
  });
});
afterEach(() => setCurrentLocale("en"));

function draw(props: SchemaFormProps) {
  const callbacks = { onChange: vi.fn(), onValidSubmit: vi.fn(), onValid: vi.fn(), onInvalid: vi.fn() };
  const view = render(<SchemaForm {...callbacks} {...props} />);
  const wrapperOf = (name: string) => view.container.querySelector(`.${name}-field`) as HTMLElement;
  const inputOf = (name: string) => view.container.querySelector(`[name="${name}"]`) as HTMLInputElement;
  const submit = () => fireEvent.submit(view.container.querySelector("form")!);
  const lastValues = () => callbacks.onChange.mock.lastCall?.[0];
  return { ...view, ...callbacks, wrapperOf, inputOf, submit, lastValues };
}

describe("SchemaForm drawing", () => {
  it("draws one field per key in the key order of the data, with placeholders of the section", () => {
    const { container } = draw({
      formData: { title: "", organization: "", zeta: "" },
      sectionKey: "degrees",
    });
    const names = [...container.querySelectorAll("input")].map((input) => input.name);
    expect(names).toEqual(["title", "organization", "zeta"]);
    expect(container.querySelector('[name="title"]')).toHaveAttribute("placeholder", "Degree name");
    expect(container.querySelector('[name="organization"]')).toHaveAttribute("placeholder", "School name");
    expect(container.querySelector('[name="zeta"]')).toHaveAttribute("placeholder", "zeta");
    expect(container.querySelector('[name="zeta"]')).toHaveAttribute("type", "text");
  });

  it("shows each form the placeholders of its own section for a shared key", () => {
    const first = draw({ formData: { organization: "" }, sectionKey: "degrees_abcdefghij" });
    expect(first.inputOf("organization")).toHaveAttribute("placeholder", "School name");
    first.unmount();
    const second = draw({ formData: { organization: "" }, sectionKey: "positions" });
    expect(second.inputOf("organization")).toHaveAttribute("placeholder", "Organization");
  });

  it("uses a schema entry whole in place of the built-in settings", async () => {
    const user = userEvent.setup();
    const { inputOf, wrapperOf } = draw({ formData: { email: "" }, schema: { email: { label: "Mail" } } });
    expect(screen.getByText("Mail")).toHaveClass("field-label");
    expect(inputOf("email")).not.toHaveAttribute("type");
    await user.type(inputOf("email"), "not-an-address");
    expect(wrapperOf("email")).not.toHaveClass("error");
  });

  it("draws the built-in level as a slider labelled with the strength out of ten", () => {
    const { wrapperOf } = draw({ formData: { level: 75 } });
    expect(wrapperOf("level")).toHaveTextContent("Strength: 8 / 10");
    expect(within(wrapperOf("level")).getByText("8").tagName).toBe("STRONG");
    expect(within(wrapperOf("level")).getByRole("slider")).toHaveValue("8");
  });

  it("reads a select's choices: empty choice, priority choices, a line, then the rest", () => {
    const schema = {
      country: {
        type: "select",
        nullable: true,
        priorityOptions: [{ label: "Germany", value: "DE" }],
        options: [{ value: "FR" }, { label: "Spain", value: "ES" }],
      },
    };
    const { container } = draw({ formData: { country: "ES" }, schema });
    const options = [...container.querySelectorAll("option")];
    expect(options.map((option) => option.textContent)).toEqual([
      "-",
      "Germany",
      "---------------",
      "FR",
      "Spain",
    ]);
    expect(options[2]).toBeDisabled();
    expect(container.querySelector("select")).toHaveValue("ES");
  });

  it("hides and disables the keys that are not editable, and still submits them", () => {
    const schema = { picture: { customType: Probe, label: "Picture" }, page_break: { label: "Page break" } };
    const { inputOf, onValidSubmit, submit } = draw({
      formData: { id: 12, title: "Lead", picture: "a.png", page_break: true },
      schema,
      editableKeys: ["title"],
    });
    // A hidden field shows nothing of itself, not even its label.
    expect(screen.queryByText("Page break")).toBeNull();
    expect(inputOf("page_break")).toHaveAttribute("type", "hidden");
    expect(inputOf("id")).toHaveAttribute("type", "hidden");
    expect(inputOf("id")).toBeDisabled();
    expect(inputOf("title")).toBeEnabled();
    expect(screen.getByTestId("probe")).toHaveAttribute("data-disabled", "true");
    expect(screen.getByText("Picture")).toBeInTheDocument();
    submit();
    expect(onValidSubmit).toHaveBeenCalledWith({ id: 12, title: "Lead", picture: "a.png", page_break: true });
  });

  it.each([
    ["the default button reading the text of submit", {}, ["Submit"]],
    ["the given button", { submitBtn: <button type="submit">Go</button> }, ["Go"]],
    ["the children in place of any button", { children: <a href="#x">Back</a> }, ["Back"]],
    ["no block at all", { submitBtn: null }, null],
  ])("ends with %s", (_case, props, texts) => {
    const { container } = draw({ formData: { title: "" }, ...props });
    const actions = container.querySelector(".form-actions");
    if (texts === null) expect(actions).toBeNull();
    else expect([...(actions?.children ?? [])].map((child) => child.textContent)).toEqual(texts);
  });

  it("draws a heading above the fields", () => {
    draw({ formData: { title: "" }, prompt: "Your job" });
    expect(screen.getByRole("heading", { level: 3 })).toHaveTextContent("Your job");
  });

  it("gives each wrapper a class made of its name without other characters", () => {
    const { container } = draw({
      formData: { "my field!": "" },
      schema: { "my field!": { className: "wide" } },
    });
    const wrapper = container.querySelector(".myfield-field");
    expect(wrapper).toHaveClass("input-group", "wide");
    expect(wrapper?.querySelector("input")).toHaveClass("wide");
  });

  it("stores the default, or the empty text, for a field whose value is null", () => {
    const { onValidSubmit, submit } = draw({
      formData: { city: null, count: null },
      schema: { count: { defaultValue: "3" } },
    });
    submit();
    expect(onValidSubmit).toHaveBeenCalledWith({ city: "", count: "3" });
  });

  it("shows labels in the language of the moment it is drawn", () => {
    setCurrentLocale("de");
    draw({ formData: { start_date: "", end_date: "", description: null }, schema: { description: {} } });
    expect(screen.getByText("Startdatum")).toBeInTheDocument();
    expect(screen.getByText("Enddatum")).toBeInTheDocument();
    const passwords = draw({ formData: { current_password: "", password: "", password_confirmation: "" } });
    passwords.unmount();
    draw({
      formData: { current_password: "", password: "", password_confirmation: "" },
      schema: passwordChangeSchema,
    });
    for (const text of ["Aktuelles Passwort", "Neues Passwort", "Passwort bestätigen"]) {
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.getByPlaceholderText(text)).toHaveAttribute("type", "password");
    }
  });
});

function Probe(props: CustomFieldProps) {
  const binding = useFormBinding(props);
  return (
    <button
      type="button"
      data-testid="probe"
      data-disabled={String(Boolean(props.disabled))}
      onClick={() => binding.setValue(`${binding.getValue()}!`)}
    >
      {String(binding.getValue())}
    </button>
  );
}

describe("SchemaForm validation", () => {
  it("marks an empty required field without a message, and reports the form invalid, then valid", async () => {
    const user = userEvent.setup();
    const { inputOf, wrapperOf, onValid, onInvalid } = draw({ formData: { full_name: "" } });
    expect(wrapperOf("full_name")).toHaveClass("required");
    expect(inputOf("full_name")).toBeRequired();
    expect(wrapperOf("full_name").querySelector(".error-message")).toBeEmptyDOMElement();
    expect(onInvalid).toHaveBeenCalledTimes(1);
    expect(onValid).not.toHaveBeenCalled();
    await user.type(inputOf("full_name"), "A");
    expect(wrapperOf("full_name")).not.toHaveClass("required");
    expect(onValid).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a short password", { password: "" }, {}, "password", "abcde", "Password is too short"],
    ["an invalid e-mail address", { email: "" }, emailSchema, "email", "ann@", "Email is invalid"],
    [
      "a confirmation that differs",
      { password: "", password_confirmation: "" },
      passwordChangeSchema,
      "password_confirmation",
      "abcdefgh",
      "Password confirmation does not match the new password",
    ],
  ])(
    "shows the message for %s while the user types",
    async (_case, formData, schema, name, text, message) => {
      const user = userEvent.setup();
      const { inputOf, wrapperOf, onInvalid } = draw({ formData, schema });
      await user.type(inputOf(name), text);
      expect(wrapperOf(name)).toHaveClass("error");
      expect(wrapperOf(name).querySelector(".error-message")).toHaveTextContent(message);
      expect(onInvalid).toHaveBeenLastCalledWith();
    },
  );

  it("checks the confirmation again when the password changes", async () => {
    const user = userEvent.setup();
    const { inputOf, wrapperOf } = draw({
      formData: { password: "", password_confirmation: "" },
      schema: passwordChangeSchema,
    });
    await user.type(inputOf("password"), "abcdefgh");
    // The empty confirmation is required, not wrong.
    expect(wrapperOf("password_confirmation")).toHaveClass("required");
    await user.type(inputOf("password_confirmation"), "abcdefgh");
    expect(wrapperOf("password_confirmation")).not.toHaveClass("error");
    await user.type(inputOf("password"), "x");
    expect(wrapperOf("password_confirmation")).toHaveClass("error");
  });

  it("shows the service's messages while they are given, humanised on request", () => {
    const formData = { email: "ann@example.com", password_confirmation: "" };
    const errors = { email: ["has already been taken", "is odd"], password_confirmation: ["does not match"] };
    const { rerender, wrapperOf } = draw({ formData, validationErrors: errors, humanizeErrors: true });
    expect(wrapperOf("email")).toHaveClass("error");
    expect(wrapperOf("email")).toHaveTextContent("Email has already been taken.");
    expect(wrapperOf("password_confirmation")).toHaveTextContent("Password confirmation does not match.");
    rerender(<SchemaForm formData={formData} validationErrors={{ email: "is blocked" }} />);
    expect(wrapperOf("email")).toHaveTextContent("is blocked");
    expect(wrapperOf("password_confirmation")).not.toHaveClass("error");
    rerender(<SchemaForm formData={formData} />);
    expect(wrapperOf("email")).not.toHaveClass("error");
    expect(wrapperOf("email").querySelector(".error-message")).toBeEmptyDOMElement();
  });

  it("reports all values after every change, and submits them whether valid or not", async () => {
    const user = userEvent.setup();
    const { inputOf, onChange, onValidSubmit, submit, lastValues } = draw({
      formData: { title: "", password: "" },
    });
    await user.type(inputOf("title"), "Hi");
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(lastValues()).toEqual({ title: "Hi", password: "" });
    await user.type(inputOf("password"), "abc");
    submit();
    submit();
    expect(onValidSubmit).toHaveBeenCalledTimes(2);
    expect(onValidSubmit).toHaveBeenLastCalledWith({ title: "Hi", password: "abc" });
  });

  it("takes a new value from the caller, and otherwise keeps what the user typed", async () => {
    const user = userEvent.setup();
    const { inputOf, rerender } = draw({ formData: { title: "A", location: "X" } });
    await user.type(inputOf("location"), "Y");
    rerender(<SchemaForm formData={{ title: "B", location: "X" }} />);
    expect(inputOf("title")).toHaveValue("B");
    expect(inputOf("location")).toHaveValue("XY");
  });
});

describe("SchemaForm inputs", () => {
  it("stores a check box's state as true or false, without a label line or error line", async () => {
    const user = userEvent.setup();
    const { wrapperOf, lastValues } = draw({
      formData: { notifications: false },
      schema: { notifications: { type: "checkbox", label: "Notify me" } },
    });
    await user.click(screen.getByText("Notify me"));
    expect(lastValues()).toEqual({ notifications: true });
    await user.click(screen.getByText("Notify me"));
    expect(lastValues()).toEqual({ notifications: false });
    expect(wrapperOf("notifications").querySelector(".error-message, .field-label")).toBeNull();
  });

  it("stores the chosen file itself", async () => {
    const user = userEvent.setup();
    const { inputOf, wrapperOf, lastValues } = draw({
      formData: { file: "" },
      schema: { file: { type: "file", placeholder: "Select a file" } },
    });
    expect(wrapperOf("file")).toHaveTextContent("Select a file");
    const file = new File(["cv"], "cv.pdf", { type: "application/pdf" });
    await user.upload(inputOf("file"), file);
    expect(lastValues()).toEqual({ file });
    expect(wrapperOf("file")).toHaveTextContent("cv.pdf");
  });

  it("grows a text area from three rows and stores its text", async () => {
    const user = userEvent.setup();
    const { container, lastValues } = draw({
      formData: { note: "" },
      schema: { note: { type: "textarea" } },
    });
    const area = container.querySelector("textarea")!;
    expect(area).toHaveAttribute("name", "note");
    await user.type(area, "a{Enter}b");
    expect(lastValues()).toEqual({ note: "a\nb" });
  });

  it("shows an info line from a text or a function of the value", () => {
    draw({
      formData: { a: "x", b: "yz" },
      schema: { a: { info: "Plain" }, b: { info: (value) => `Length ${String(value).length}` } },
    });
    expect(screen.getByText("Plain").tagName).toBe("P");
    expect(screen.getByText("Length 2")).toBeInTheDocument();
  });

  it("lets a widget named in the settings write the form's value for its key", async () => {
    const user = userEvent.setup();
    registerFieldType("ProbeField", Probe);
    const { onValidSubmit, submit } = draw({
      formData: { handle: "ann" },
      schema: { handle: { customType: "ProbeField" } },
    });
    await user.click(screen.getByTestId("probe"));
    expect(screen.getByTestId("probe")).toHaveTextContent("ann!");
    submit();
    expect(onValidSubmit).toHaveBeenCalledWith({ handle: "ann!" });
  });

  it("draws a plain input, with a warning, for a widget name nobody registered", () => {
    const { inputOf } = draw({ formData: { websites: "" } });
    expect(inputOf("websites").tagName).toBe("INPUT");
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"WebsitesField"'));
  });
});
