import type { BoundFieldProps } from "../form/binding";
import { useFormBinding } from "../form/useFormBinding";
import { richTextSettings } from "./appSettings";
import type { EditorSettings } from "./editorPlatform";
import { RichTextEditor } from "./RichTextEditor";
import "./RichTextField.css";

export interface RichTextFieldProps extends BoundFieldProps<string> {
  placeholder?: string;
  className?: string;
  disabled?: boolean;
}

// One settings object for every field, so drawing a field never restarts its editor.
const settings = richTextSettings as unknown as EditorSettings;
const readOnlySettings: EditorSettings = { ...settings, readonly: true };

/** The form field for rich text: its value is the editor's whole content after every change. */
export function RichTextField(props: RichTextFieldProps) {
  const binding = useFormBinding<string>(props);
  const value = binding.getValue();
  return (
    <RichTextEditor
      config={props.disabled ? readOnlySettings : settings}
      content={typeof value === "string" ? value : ""}
      placeholder={props.placeholder}
      className={["mce-form-input", props.className].filter(Boolean).join(" ")}
      onChange={(_event, editor) => binding.setValue(editor.getContent())}
    />
  );
}
