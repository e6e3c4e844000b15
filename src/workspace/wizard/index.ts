export type { CvSample } from "./cvSample";
export { ImportStep, LinkedinImportStep } from "./ImportSteps";
export { NewCvWizard, type NewCvWizardProps } from "./NewCvWizard";
export { SampleChooser } from "./SampleChooser";
export { offersReviewService, stepUrl, wizardBackSteps } from "./wizardSteps";
