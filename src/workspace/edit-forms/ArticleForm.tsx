import { useSelector } from "react-redux";
import { AppConfig } from "../../core/config/appConfig";
import { translate } from "../../core/locale/translate";
import { cloneJson } from "../../core/model/clone";
import { sectionContent } from "../../core/model/fieldPath";
import { mergeDeep } from "../../core/model/mergeDeep";
import { sectionTypeOf } from "../../core/model/sectionKeys";
import type { ScreenProps } from "../../core/routes/screen";
import { EventBus } from "../../core/store/eventBus";
import type { AppState, CvDocument } from "../../core/types";
import { ModalFrame } from "../../ui/modal/ModalFrame";
import "../../ui/asset-fields";
import "../../ui/fields";
import { EditFormFrame } from "./EditFormFrame";
import { editListPath, returnAddress, sectionFormPath } from "./returnAddress";

export interface ArticleFormProps extends ScreenProps {
  cv?: CvDocument | null;
  /** Set by the visual editor's modal; the router gives none. */
  query?: Record<string, string>;
}

/** What the form edits: the item at `index` of a list section, or a single section's content. */
function currentItem(cv: CvDocument | null | undefined, sectionKey: string, index: string | undefined) {
  const item = sectionContent(cv, sectionKey, index === undefined ? undefined : Number(index));
  return item && !Array.isArray(item) ? item : undefined;
}

export function ArticleFormView({ cv, params, query, modal }: ArticleFormProps) {
  const sectionKey = params.sectionKey ?? "";
  const type = sectionTypeOf(sectionKey) || "";
  const defaults = AppConfig.formSchema[type as keyof typeof AppConfig.formSchema] ?? {};
  const editableKeys = Object.keys(defaults);
  const item = currentItem(cv, sectionKey, params.index);
  const formData = mergeDeep(cloneJson(defaults) as Record<string, unknown>, item ?? {});
  const returnTo = returnAddress(query, editListPath(params));
  const typeText = translate(type || sectionKey).toLowerCase();

  return (
    <EditFormFrame
      heading={`${translate(item ? "edit" : "add")} ${typeText}`}
      formData={formData}
      editableKeys={editableKeys}
      sectionKey={sectionKey}
      returnTo={returnTo}
      onSave={(values) => EventBus.emit("CV::UPDATE", { ...params, sectionKey, data: values })}
      onDelete={item ? () => EventBus.emit("CV::DESTROY", { ...params, sectionKey }) : undefined}
    >
      {modal && (
        // Closing the asset's modal leaves this form open, as its own cancel does.
        <ModalFrame isOpen closeUrl={sectionFormPath(params)} contentLabel={translate("edit_portfolio_item")}>
          {modal}
        </ModalFrame>
      )}
    </EditFormFrame>
  );
}

/** The form of one item of a section (or of a single section's content), bound to the open CV. */
export function ArticleForm(props: ArticleFormProps) {
  const cv = useSelector((state: AppState) => state.editor.cv);
  return <ArticleFormView {...props} cv={cv ?? {}} />;
}

/** The item form over the rendered CV in the visual editor; every way out returns to the editor. */
export function ArticleEditorModal(props: ScreenProps) {
  const back = `/cvs/${props.params.id}`;
  return (
    <ModalFrame isOpen closeUrl={back} contentLabel={translate("edit")}>
      <ArticleForm {...props} query={{ return: back }} />
    </ModalFrame>
  );
}
