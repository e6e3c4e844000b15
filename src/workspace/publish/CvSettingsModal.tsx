import { useState } from "react";
import { useNavigate } from "react-router";
import type { CvDocument } from "../../core";
import { ApiClient, showToast } from "../../core";
import { translate } from "../../core/locale";
import { Button, type FormValues, LinkButton, ModalFrame, SchemaForm, type ServerErrors } from "../../ui";
import { deleteTexts, privacyField, settingsFormData, urlField } from "./cvSettings";
import { saveCvFields } from "./saveCvFields";
import "./cvModals.css";

export interface CvSettingsModalProps {
  cv: CvDocument;
  isFirstCv?: boolean;
  isOpen?: boolean;
  /** The current route's path, without its query. */
  path: string;
  /** Called with the service's reply after a successful save or delete. */
  onSubmit?: (reply: unknown) => void;
}

const noop = () => {};

/** The CV's title, privacy and URL handle, and the way to delete the CV. */
export function CvSettingsModal({
  cv,
  isFirstCv = false,
  isOpen = true,
  path,
  onSubmit = noop,
}: CvSettingsModalProps) {
  const navigate = useNavigate();
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const [errors, setErrors] = useState<ServerErrors | undefined>(undefined);
  const [formData, setFormData] = useState(() => settingsFormData(cv, isFirstCv));
  const texts = deleteTexts(cv);

  const save = async (values: FormValues) => {
    const fields: FormValues = { name: values.name, privacy: values.privacy };
    if (values.privacy !== "export") {
      if (typeof values.url !== "string" || values.url.trim() === "") return;
      fields.url = values.url;
    }
    const { saved, errors: refused } = await saveCvFields(cv.id, fields, path);
    if (refused) setErrors(refused);
    if (saved) {
      navigate(path);
      onSubmit(saved);
    }
  };

  const destroy = () => {
    void ApiClient.destroy(`cvs/${cv.id}`, undefined, (error, response) => {
      if (error) {
        ApiClient.errHandler(error);
        showToast("error", translate("delete_cv_failed"));
        return;
      }
      navigate("/cvs");
      onSubmit(response?.body);
    });
  };

  return (
    <ModalFrame isOpen={isOpen} maxWidth={720} closeUrl={path} contentLabel={translate("settings")}>
      <div className="qz cv-modal">
        {confirmingDelete ? (
          <>
            <h1 className="cv-modal-heading">{translate("are_you_sure")}</h1>
            <p>{translate(texts.confirm)}</p>
            <div className="cv-modal-actions cv-modal-confirm-actions">
              <LinkButton onClick={destroy}>{translate("delete_cv_submit")}</LinkButton>
              <LinkButton hollow onClick={() => setConfirmingDelete(false)}>
                {translate("delete_cv_cancel")}
              </LinkButton>
            </div>
          </>
        ) : (
          <>
            <h2 className="cv-modal-heading">{translate("settings")}</h2>
            <SchemaForm
              formData={formData as unknown as Record<string, unknown>}
              schema={{
                name: { label: translate("title") },
                privacy: { ...privacyField(["web", "unlisted", "export"]), defaultValue: "export" },
                url: urlField(),
              }}
              validationErrors={errors}
              onChange={(values) => setFormData(settingsFormData(cv, isFirstCv, values))}
              onValidSubmit={save}
            >
              <div className="cv-modal-actions">
                <Button type="submit">{translate("save")}</Button>
                <LinkButton hollow onClick={() => setConfirmingDelete(true)}>
                  {translate(texts.button)}
                </LinkButton>
              </div>
            </SchemaForm>
          </>
        )}
      </div>
    </ModalFrame>
  );
}
