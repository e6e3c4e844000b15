import { format, isValid, parseISO } from "date-fns";
import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import type { CvDocument, User } from "../../core";
import { ApiClient, EventBus, isNetworkFailure, isSampleKey, showAlert } from "../../core";
import { translate } from "../../core/locale";
import { BackLink, type FormValues, LinkButton, ModalFrame, Select, type ServerErrors } from "../../ui";
import { type CvSample, isSample, isSampleList } from "./cvSample";
import { ImportStep, LinkedinImportStep } from "./ImportSteps";
import { OptionTiles } from "./OptionTiles";
import { SampleChooser } from "./SampleChooser";
import {
  stepUrl as addressOf,
  typeDefaults,
  type WizardStep,
  wizardBackSteps,
  wizardStepOf,
  wizardTypeOf,
} from "./wizardSteps";
import "./NewCvWizard.css";

export interface NewCvWizardProps {
  step?: string;
  type?: string;
  welcome?: string;
  sample?: string;
  user: User;
  cvs: readonly CvDocument[];
  isOpen?: boolean;
  path?: string;
}

type CreationKind = "copy" | "sample" | "scratch" | "import";

const dateOf = (text: string | undefined) => {
  const date = text ? parseISO(text) : null;
  return date && isValid(date) ? format(date, "yyyy-MM-dd") : "";
};

function errorBodyOf(body: unknown): ServerErrors | null {
  return body && typeof body === "object" && !Array.isArray(body) ? (body as ServerErrors) : null;
}

/** Starts a new CV: a copy of one of the user's, an imported file, an example of the service, or nothing. */
export function NewCvWizard({ step, type, welcome, sample, user, cvs, isOpen = true }: NewCvWizardProps) {
  const navigate = useNavigate();
  const [samples, setSamples] = useState<CvSample[]>([]);
  const [isCreating, setIsCreating] = useState(false);
  const [chosenCopyId, setCopyCvId] = useState<number | null>(null);
  // A refusal belongs to the step whose form sent it; another step does not show it.
  const [refusal, setRefusal] = useState<{
    step: WizardStep | undefined;
    errors: ServerErrors | null;
  } | null>(null);

  const currentStep = wizardStepOf(step);
  const cvType = wizardTypeOf(type);
  const { name: defaultName, theme: defaultTheme } = typeDefaults(cvType);
  const isWelcome = welcome !== undefined && welcome !== "" && welcome !== "false";
  const stepUrl = (to?: WizardStep) => addressOf({ welcome: isWelcome, type }, to);
  // Until the user picks one, the first CV of the list as it is now counts as chosen.
  const copyCvId = chosenCopyId ?? (cvs[0]?.id as number | undefined) ?? null;

  // One choice is one CV: a press while a creation (or the sample it starts from) is under way does
  // nothing. A ref, as a second press can come before the busy state has been drawn.
  const busy = useRef(false);
  const release = () => {
    busy.current = false;
    setIsCreating(false);
  };

  const createCv = (kind: CreationKind, body: object | FormData) => {
    busy.current = true;
    setIsCreating(true);
    void ApiClient.post<CvDocument>("cvs", body, (error, response) => {
      if (error) {
        if (response) setRefusal({ step: currentStep, errors: errorBodyOf(response.body) });
        release();
        return;
      }
      const created = response?.body as CvDocument;
      EventBus.emit("CV::INIT", created);
      if (kind === "import") EventBus.emit("USER::GET");
      navigate(`/cvs/${created.id}${kind === "scratch" ? "/edit" : ""}?modal=designs`);
    });
  };

  const createFromCopy = () => {
    const copied = cvs.find((cv) => Number(cv.id) === Number(copyCvId));
    if (!copied || busy.current) return;
    createCv("copy", { name: `${copied.name ?? ""} (copy)`, theme: defaultTheme, copy_id: copied.id });
  };

  const createFromSample = (url: string) => {
    if (busy.current) return;
    if (!isSampleKey(url)) {
      showAlert(translate("sample_not_found"));
      return;
    }
    busy.current = true;
    setIsCreating(true);
    void ApiClient.get<CvSample>(`samples/${url}`, (error, response) => {
      if (error || !isSample(response?.body)) {
        release();
        if (!error) showAlert(translate("sample_not_found"));
        else if (!isNetworkFailure(error)) showAlert(error.message);
        return;
      }
      const { url: _key, ...content } = response.body;
      createCv("sample", { ...content, theme: defaultTheme });
    });
  };

  const createFromScratch = () => {
    if (!busy.current) createCv("scratch", { name: defaultName, theme: defaultTheme });
  };

  const createFromImport = (values: FormValues) => {
    const file = values.file;
    if (!(file instanceof File) || file.name === "" || busy.current) return;
    const form = new FormData();
    form.append("name", file.name);
    form.append("theme", defaultTheme);
    form.append("file", file, file.name);
    if (values.review_service === true) form.append("review_service", "true");
    createCv("import", form);
  };

  const setCopyCv = (event: ChangeEvent<HTMLSelectElement>) => setCopyCvId(Number(event.target.value));

  // A sample named in the address is created at once, once, however often the wizard is drawn.
  const startedSample = useRef(false);
  useEffect(() => {
    if (sample && !startedSample.current) {
      startedSample.current = true;
      createFromSample(sample);
    }
  });

  useEffect(() => {
    let live = true;
    void ApiClient.get("samples", (error, response) => {
      if (error) console.error("The example CVs could not be loaded:", error.message);
      else if (live && isSampleList(response?.body)) setSamples(response.body);
    });
    return () => {
      live = false;
    };
  }, []);

  const renderBackButton = () =>
    currentStep ? (
      <BackLink href={stepUrl(wizardBackSteps[currentStep])} iconProps={{ arrow: "left" }}>
        {" "}
        {translate("back").toLowerCase()}
      </BackLink>
    ) : null;

  const renderExistingCvSelect = () => (
    <div className="wizard-copy-row">
      <Select
        value={copyCvId === null ? "" : String(copyCvId)}
        onChange={setCopyCv}
        aria-label={translate("copy_existing_cv")}
      >
        {cvs.map((cv) => (
          <option key={String(cv.id)} value={String(cv.id)}>
            {`${cv.name ?? ""} - ${dateOf(cv.updated_at)}`}
          </option>
        ))}
      </Select>
      <LinkButton onClick={createFromCopy} disabled={isCreating}>
        {translate("copy")}
      </LinkButton>
    </div>
  );

  const errors = refusal && refusal.step === currentStep ? refusal.errors : null;

  const renderStep = () => {
    switch (currentStep) {
      case "import":
        return (
          <ImportStep
            user={user}
            onSubmit={createFromImport}
            errors={errors}
            isImporting={isCreating}
            stepUrl={stepUrl}
          />
        );
      case "linkedin":
        return (
          <LinkedinImportStep
            user={user}
            onSubmit={createFromImport}
            errors={errors}
            isImporting={isCreating}
          />
        );
      case "template":
        return <SampleChooser samples={samples} onSelect={createFromSample} />;
      default:
        return (
          <>
            {isWelcome || cvs.length === 0 ? (
              <h2>{translate("get_started")}</h2>
            ) : (
              <>
                <h2>{translate("copy_existing_cv")}</h2>
                {renderExistingCvSelect()}
                <h4 className="wizard-alternate">{translate("create_cv_alternate")}</h4>
              </>
            )}
            <OptionTiles
              importUrl={stepUrl("import")}
              templateUrl={stepUrl("template")}
              onScratch={createFromScratch}
            />
          </>
        );
    }
  };

  return (
    <ModalFrame
      isOpen={isOpen}
      closeUrl="/cvs"
      header={renderBackButton()}
      contentLabel={translate("get_started")}
    >
      <div className="qz new-cv-wizard">{renderStep()}</div>
    </ModalFrame>
  );
}
