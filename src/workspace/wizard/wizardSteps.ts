import type { CvType, User } from "../../core";
import { AppConfig } from "../../core";

export type WizardStep = "import" | "linkedin" | "template";

/** Where each step's back link leads: LinkedIn back to the import, every other step to the first. */
export const wizardBackSteps: Readonly<Record<WizardStep, WizardStep | undefined>> = {
  import: undefined,
  linkedin: "import",
  template: undefined,
};

const steps: readonly string[] = ["import", "linkedin", "template"];
export const wizardStepOf = (step: string | undefined): WizardStep | undefined =>
  step !== undefined && steps.includes(step) ? (step as WizardStep) : undefined;

const cvTypes: readonly string[] = ["resume", "cover_letter", "website"];

/** The kind of CV the wizard creates; an absent or unknown type makes a resume. */
export const wizardTypeOf = (type: string | undefined): CvType =>
  type !== undefined && cvTypes.includes(type) ? (type as CvType) : "resume";

/** The name and theme a new CV of the type starts with. */
export function typeDefaults(type: CvType): { name: string; theme: string } {
  const document = AppConfig.defaults[type];
  return { name: document.name ?? "", theme: document.theme ?? "" };
}

export interface StepAddress {
  welcome?: boolean;
  /** The type the wizard's own address names, if any. */
  type?: string;
}

/** The address of a step of the wizard; `welcome` and `type` travel along, `sample` does not. */
export function stepUrl(address: StepAddress, step?: WizardStep): string {
  let url = "#/cvs?modal=new";
  if (address.welcome) url += "&welcome=true";
  if (step) url += `&step=${step}`;
  if (address.type) url += `&type=${encodeURIComponent(address.type)}`;
  return url;
}

/** The free review is offered to English-speaking users on their own who have not had one yet. */
export function offersReviewService(user: User | null | undefined): boolean {
  if (!user) return false;
  return !user.company_account && !user.reviewed_cv_id && user.locale === "en";
}
