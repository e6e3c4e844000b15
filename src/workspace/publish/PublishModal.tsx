import { useState } from "react";
import { useNavigate } from "react-router";
import type { CvDocument } from "../../core";
import { translate } from "../../core/locale";
import { type FormValues, ModalFrame, SchemaForm, type ServerErrors } from "../../ui";
import { privacyField, suggestedHandle, urlField } from "./cvSettings";
import { saveCvFields } from "./saveCvFields";
import "./cvModals.css";

export interface PublishModalProps {
  cv: CvDocument;
  isFirstCv?: boolean;
  isOpen?: boolean;
  /** The current route's path, without its query. */
  path: string;
}

const filled = (value: unknown) => typeof value === "string" && value.trim() !== "";

/** Asks for the privacy and the URL handle the first time a CV is shared, then hands on to sharing. */
export function PublishModal({ cv, isFirstCv = false, isOpen = true, path }: PublishModalProps) {
  const navigate = useNavigate();
  const [errors, setErrors] = useState<ServerErrors | undefined>(undefined);
  const [formData] = useState(() => ({ privacy: "unlisted", url: suggestedHandle(cv, isFirstCv) }));

  const publish = async (values: FormValues) => {
    if (!filled(values.privacy) || !filled(values.url)) return;
    const { saved, errors: refused } = await saveCvFields(
      cv.id,
      { privacy: values.privacy, url: values.url },
      path,
    );
    if (refused) setErrors(refused);
    if (saved) navigate(`${path}?modal=share&cvId=${cv.id}`);
  };

  return (
    <ModalFrame isOpen={isOpen} maxWidth={720} closeUrl={path} contentLabel={translate("publish")}>
      <div className="qz cv-modal">
        <h2 className="cv-modal-heading">{translate("publish")}</h2>
        <SchemaForm
          formData={formData}
          schema={{ privacy: privacyField(["web", "unlisted"]), url: urlField() }}
          validationErrors={errors}
          submitLabel={translate("next")}
          onValidSubmit={publish}
        />
      </div>
    </ModalFrame>
  );
}
