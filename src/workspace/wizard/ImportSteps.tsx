import type { User } from "../../core";
import { translate } from "../../core/locale";
import type { FormValues, ServerErrors } from "../../ui";
import { ImportForm } from "./ImportForm";
import type { WizardStep } from "./wizardSteps";

export interface ImportStepProps {
  user?: User;
  onSubmit: (values: FormValues) => void;
  errors?: ServerErrors | null;
  isImporting?: boolean;
  stepUrl: (step?: WizardStep) => string;
}

/** Import of a Word or PDF resume. */
export function ImportStep({ user, onSubmit, errors, isImporting, stepUrl }: ImportStepProps) {
  return (
    <div className="import-step">
      <h2>{translate("import_cv")}</h2>
      <p>{translate("cv_import_info")}</p>
      <ImportForm
        user={user}
        onSubmit={onSubmit}
        errors={errors}
        isImporting={isImporting}
        aside={<a href={stepUrl("linkedin")}>{translate("import_linkedin")}</a>}
      />
    </div>
  );
}

export type LinkedinImportStepProps = Omit<ImportStepProps, "stepUrl">;

/** Import of a LinkedIn profile saved as PDF, with the steps to save it. */
export function LinkedinImportStep({ user, onSubmit, errors, isImporting }: LinkedinImportStepProps) {
  return (
    <div className="import-step">
      <h2>{translate("import_from_linkedin")}</h2>
      <p>1. {translate("import_linkedin_step1")}</p>
      <p>2. {translate("import_linkedin_step2")}</p>
      <img className="linkedin-pdf-image" src="images/misc/linkedin-pdf.png" alt="" />
      <p>3. {translate("import_linkedin_step3")}</p>
      <ImportForm user={user} onSubmit={onSubmit} errors={errors} isImporting={isImporting} />
    </div>
  );
}
