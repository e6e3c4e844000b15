import type { MouseEvent, ReactNode } from "react";
import { useNavigate } from "react-router";
import { translate } from "../../core/locale/translate";
import { askConfirmation } from "../../core/platform/dialogs";
import { Button } from "../../ui/buttons/Button";
import { LinkButton } from "../../ui/buttons/LinkButton";
import type { FieldSchema, FormValues } from "../../ui/form";
import { SchemaForm } from "../../ui/form/SchemaForm";
import { BreakpointView } from "../../ui/layout/BreakpointView";
import { BackLink } from "../../ui/screen/BackLink";
import "./editForms.css";

export interface EditFormFrameProps {
  heading: string;
  formData: Record<string, unknown>;
  schema?: FieldSchema;
  editableKeys?: readonly string[];
  sectionKey?: string;
  returnTo: string;
  /** Offers the delete button; called once the user confirmed. */
  onDelete?: () => void;
  onSave: (values: FormValues) => void;
  children?: ReactNode;
}

/** The frame of the section and item forms: a back link on small screens, a heading, the fields, the buttons. */
export function EditFormFrame({
  heading,
  formData,
  schema,
  editableKeys,
  sectionKey,
  returnTo,
  onDelete,
  onSave,
  children,
}: EditFormFrameProps) {
  const navigate = useNavigate();
  const remove = (event: MouseEvent) => {
    event.preventDefault();
    if (!onDelete || !askConfirmation(translate("delete_confirm"))) return;
    onDelete();
    navigate(returnTo);
  };
  return (
    <div className="edit-form">
      <BreakpointView before="md">
        <div className="edit-form-back">
          <BackLink href={`#${returnTo}`} iconProps={{ arrow: "left" }}>
            {translate("back").toLowerCase()}
          </BackLink>
        </div>
      </BreakpointView>
      <h3 className="edit-form-heading">{heading}</h3>
      <SchemaForm
        className="cv-content-form"
        sectionKey={sectionKey}
        formData={formData}
        schema={schema}
        editableKeys={editableKeys}
        onValidSubmit={(values) => {
          onSave(values);
          navigate(returnTo);
        }}
      >
        <div className="edit-form-buttons">
          <div className="edit-form-buttons-main">
            <Button type="submit" compact>
              {translate("save")}
            </Button>
            <LinkButton compact white href={`#${returnTo}`}>
              {translate("cancel")}
            </LinkButton>
          </div>
          {onDelete && (
            <LinkButton compact hollow href="#delete" onClick={remove}>
              {translate("delete")}
            </LinkButton>
          )}
        </div>
      </SchemaForm>
      {children}
    </div>
  );
}
