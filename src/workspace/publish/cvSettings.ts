import type { CvDocument, CvPrivacy, CvType } from "../../core";
import { cvTypeOf } from "../../core";
import { translate } from "../../core/locale";
import type { FieldSettings, FormValues } from "../../ui";
import { UrlHandleInput } from "./UrlHandleInput";

/** The handle the modals propose: the CV's own once it has a privacy, else the service's suggestion. */
export function suggestedHandle(cv: CvDocument, isFirstCv = false): string {
  if (cv.privacy) return cv.url ?? "";
  const suggestion = cv.url_suggestion ?? "";
  return isFirstCv ? suggestion : `${suggestion}-${cv.id ?? ""}`;
}

const privacyTexts: Record<CvPrivacy, { label: string; info: string }> = {
  web: { label: "web_cv", info: "web_cv_info" },
  unlisted: { label: "private_cv", info: "private_cv_info" },
  export: { label: "export_only", info: "export_cv_info" },
};

/** The information line under the privacy choice; any value but "web" and "export" reads as unlisted. */
export function privacyInfo(value: unknown): string {
  return translate(value === "web" || value === "export" ? privacyTexts[value].info : "private_cv_info");
}

/** The privacy field offering the given values, in that order. */
export function privacyField(values: readonly CvPrivacy[]): FieldSettings {
  return {
    label: translate("cv_type"),
    type: "select",
    required: true,
    options: values.map((value) => ({ value, label: translate(privacyTexts[value].label) })),
    info: privacyInfo,
  };
}

export const urlField = (): FieldSettings => ({
  label: translate("cv_choose_url"),
  customType: UrlHandleInput,
  required: true,
});

/** True when the path is the visual editor of a CV ("/cvs/" and digits), not the dashboard. */
export const isCvPath = (path: string): boolean => /\/cvs\/\d+/.test(path);

export interface SettingsFormData {
  name?: string;
  privacy: CvPrivacy;
  url?: string;
}

/**
 * The settings form's data: the title, the privacy ("export" when none), and the handle only while the
 * privacy gives the CV an address. A handle the user is typing is kept; a handle field that comes back
 * starts from the proposed handle.
 */
export function settingsFormData(
  cv: CvDocument,
  isFirstCv: boolean,
  values: FormValues = {},
): SettingsFormData {
  const name = "name" in values ? String(values.name ?? "") : (cv.name ?? "");
  const chosen = "privacy" in values ? values.privacy : cv.privacy;
  const privacy: CvPrivacy =
    chosen === "web" || chosen === "unlisted" || chosen === "export" ? chosen : "export";
  if (privacy === "export") return { name, privacy };
  const typed = typeof values.url === "string" ? values.url : undefined;
  return { name, privacy, url: typed ?? suggestedHandle(cv, isFirstCv) };
}

const deleteKeys: Record<CvType, { button: string; confirm: string }> = {
  resume: { button: "delete_resume", confirm: "delete_resume_confirm" },
  cover_letter: { button: "delete_cover_letter", confirm: "delete_cover_letter_confirm" },
  website: { button: "delete_website", confirm: "delete_website_confirm" },
};

/** The delete texts name the kind of document. */
export const deleteTexts = (cv: CvDocument) => deleteKeys[cvTypeOf(cv.theme)];

/** A reply body that maps fields to messages. */
export function fieldErrorsOf(body: unknown): Record<string, string | string[]> | null {
  if (!body || typeof body !== "object" || Array.isArray(body)) return null;
  return body as Record<string, string | string[]>;
}
