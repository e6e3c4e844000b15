import { AppConfig } from "../../core";
import { translate } from "../../core/locale";
import type { CustomFieldProps } from "../form/FieldSettings";
import { useFormBinding } from "../form/useFormBinding";
import type { EditorSettings } from "./editorPlatform";
import { RichTextEditor } from "./RichTextEditor";
import "./RichTextField.css";

export type RichTextFieldProps = CustomFieldProps;

// One settings object for every field, so drawing a field never restarts its editor.
const settings = AppConfig.richTextSettings;
const readOnlySettings: EditorSettings = { ...settings, readonly: true };

/** The form field for rich text: its value is the editor's whole content after every change. */
export function RichTextField(props: RichTextFieldProps) {
  const binding = useFormBinding(props);
  const value = binding.getValue();
  return (
    <RichTextEditor
      config={props.disabled ? readOnlySettings : settings}
      content={typeof value === "string" ? value : ""}
      placeholder={props.placeholder}
      className={["mce-form-input", props.className].filter(Boolean).join(" ")}
      onChange={(_event, editor) => binding.setValue(editor.getContent())}
      // The field takes no typing before its editor runs; while the editor's code cannot be loaded it says so.
      unavailableText={translate("rich_text_form_unavailable")}
    />
  );
}
