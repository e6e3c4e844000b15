import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { installBrowserDomForTests } from "../../test/browserDom";
import { SchemaForm } from "../form/SchemaForm";
import { EditorPlatformContext } from "./editorPlatform";
import { createFakeEditorPlatform } from "./fakeEditorPlatform";

installBrowserDomForTests();

function drawForm(description: string | null, editableKeys?: string[]) {
  const fake = createFakeEditorPlatform();
  const onChange = vi.fn();
  const onValidSubmit = vi.fn();
  const view = render(
    <EditorPlatformContext.Provider value={fake.platform}>
      <SchemaForm
        formData={{ title: "Lead", description }}
        sectionKey="positions"
        editableKeys={editableKeys}
        onChange={onChange}
        onValidSubmit={onValidSubmit}
      />
    </EditorPlatformContext.Provider>,
  );
  const element = view.container.querySelector(".mce-form-input") as HTMLElement;
  return { ...view, fake, onChange, onValidSubmit, element, editor: () => fake.editor(element.id)! };
}

describe("RichTextField", () => {
  it("is the built-in field of a description, drawn inline with the description's label", () => {
    const { element, fake, container } = drawForm("<p>Led <b>a team</b></p>");
    expect(element.tagName).toBe("DIV");
    expect(element.innerHTML).toBe("<p>Led <b>a team</b></p>");
    expect(element).toHaveAttribute("placeholder", "Description");
    expect(container.querySelector(".description-field .field-label")).toHaveTextContent("Description");
    expect(fake.initialised[0]).toMatchObject({ inline: true, mode: "exact", elements: element.id });
  });

  it("takes the editor's whole content as its value on every change", () => {
    const { editor, onChange, onValidSubmit, container } = drawForm("<p>a</p>");
    editor().type("<p>ab</p>");
    expect(onChange).toHaveBeenLastCalledWith({ title: "Lead", description: "<p>ab</p>" });
    editor().type("<p><strong>ab</strong></p>");
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith({ title: "Lead", description: "<p><strong>ab</strong></p>" });
    // The form's value echoes the editor; it is not pushed back into it.
    expect(editor().contentsSet).toEqual([]);
    fireEvent.submit(container.querySelector("form")!);
    expect(onValidSubmit).toHaveBeenCalledWith({ title: "Lead", description: "<p><strong>ab</strong></p>" });
  });

  it("starts an empty description with the empty text", () => {
    const { element, onValidSubmit, container } = drawForm(null);
    expect(element.innerHTML).toBe("");
    fireEvent.submit(container.querySelector("form")!);
    expect(onValidSubmit).toHaveBeenCalledWith({ title: "Lead", description: "" });
  });

  it("starts the editor read-only when the field is not editable", () => {
    const { fake } = drawForm("<p>a</p>", ["title"]);
    expect(fake.initialised[0]).toMatchObject({ readonly: true });
  });

  it("says under the field while the editor's code cannot be loaded, and not once the editor runs", () => {
    const fake = createFakeEditorPlatform({ deferred: true });
    const view = render(
      <EditorPlatformContext.Provider value={fake.platform}>
        <SchemaForm formData={{ description: "<p>a</p>" }} sectionKey="positions" />
      </EditorPlatformContext.Provider>,
    );
    expect(view.queryByRole("status")).toBeNull();
    act(() => fake.fail());
    expect(view.getByRole("status")).toHaveTextContent("The text editor could not be loaded.");
    act(() => fake.start());
    expect(view.queryByRole("status")).toBeNull();
  });
});
