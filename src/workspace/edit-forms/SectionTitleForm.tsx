import { useSelector } from "react-redux";
import { translate } from "../../core/locale/translate";
import { sectionTypeOf } from "../../core/model/sectionKeys";
import type { ScreenProps } from "../../core/routes/screen";
import { EventBus } from "../../core/store/eventBus";
import type { AppState } from "../../core/types";
import { EditFormFrame } from "./EditFormFrame";
import { editListPath, returnAddress } from "./returnAddress";

/** The form that renames (or deletes) one section. */
export function SectionTitleForm({ params, location }: ScreenProps) {
  const cv = useSelector((state: AppState) => state.editor.cv);
  const sectionKey = params.sectionKey ?? "";
  const section = cv?.sections?.[sectionKey];
  const returnTo = returnAddress(location.query, editListPath(params));
  return (
    <EditFormFrame
      heading={translate("edit_section")}
      formData={{ label: section?.label }}
      schema={{
        label: {
          type: "text",
          label: translate("section_title"),
          placeholder: translate(sectionTypeOf(sectionKey) ?? sectionKey),
        },
      }}
      returnTo={returnTo}
      onSave={(values) =>
        EventBus.emit("CV::UPDATE", { sectionKey, attr: "label", data: (values.label as string) || "" })
      }
      onDelete={section ? () => EventBus.emit("CV::DESTROY", { sectionKey }) : undefined}
    />
  );
}
