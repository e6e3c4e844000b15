import { AppConfig } from "../../core/config/appConfig";

/** What differs between the two kinds of generated file. */
export interface ExportKind {
  mediaType: string;
  fallbackName: string;
  failureMessage: string;
}

export const PDF_EXPORT: ExportKind = {
  mediaType: "application/pdf",
  fallbackName: "Pallaro_Resume.pdf",
  failureMessage: "PDF download failed.",
};

export const WORD_EXPORT: ExportKind = {
  mediaType: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  fallbackName: "Pallaro_Resume.docx",
  failureMessage: "Word download failed.",
};

const segment = (value: string | number) => encodeURIComponent(String(value));

/** The generated PDF of a saved CV. */
export function pdfAddress(id: string | number): string {
  return `${AppConfig.host}/pdfs/${segment(id)}/?disposition=attachment`;
}

/** The Word file, served under the CV's public address. */
export function wordAddress(url: string): string {
  const path = url.split("/").filter(Boolean).map(segment).join("/");
  return `${AppConfig.host}/${path}/word/?disposition=attachment`;
}
