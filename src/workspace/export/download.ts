// Getting a generated PDF or Word file out of the service and onto the device. The files are served by
// the service's site host, not under the API base, so the download makes its own request with the same
// authorization instead of going through the API client (no progress bar, no status handling).
import { basicAuthorization } from "../../core/api/basicAuth";
import { phoneShell } from "../../core/phoneShell";
import { showAlert } from "../../core/platform/dialogs";
import { Store } from "../../core/store/createAppStore";
import { type ExportKind, PDF_EXPORT, pdfAddress, WORD_EXPORT, wordAddress } from "./exportKinds";
import { parseContentDisposition } from "./parseContentDisposition";

export interface ExportFile {
  /** The name the reply suggested, already reduced to a safe base name. */
  filename?: string;
  blob: Blob;
}

function mediaTypeOf(contentType: string | null): string {
  return (contentType ?? "").split(";")[0].trim().toLowerCase();
}

/**
 * One GET of a generated file as raw bytes, signed with the session token. Only a 200 reply of exactly the
 * expected media type counts: an HTML error page with status 200 is not a PDF.
 */
export async function fetchExportFile(
  address: string,
  mediaType: string,
  token: string | null | undefined = Store.getState().session.token,
): Promise<ExportFile> {
  const response = await globalThis.fetch(address, {
    method: "GET",
    headers: { Authorization: basicAuthorization("token", token ?? "") },
  });
  if (response.status !== 200) throw new Error(`The file request answered ${response.status}`);
  const received = mediaTypeOf(response.headers.get("Content-Type"));
  if (received !== mediaType) throw new Error(`The file request answered with ${received || "no type"}`);
  const blob = await response.blob();
  return { filename: parseContentDisposition(response.headers.get("Content-Disposition")), blob };
}

/** Stores the file in the phone's temporary storage (a browser keeps it for its download); resolves with its URL. */
export function saveTempFile(blob: Blob, name: string): Promise<string> {
  return phoneShell().saveTempFile(blob, name);
}

/** Hands the file to the system's viewer (the chooser when no app takes the type; a browser downloads it). */
export function openDownloadedFile(url: string, mediaType: string): Promise<void> {
  return phoneShell().openFile(url, mediaType);
}

async function download(address: string | null, kind: ExportKind): Promise<void> {
  try {
    if (address === null) throw new Error("The CV has no address to export from");
    const file = await fetchExportFile(address, kind.mediaType);
    const url = await saveTempFile(file.blob, file.filename ?? kind.fallbackName);
    await openDownloadedFile(url, kind.mediaType);
  } catch (error) {
    console.warn(kind.failureMessage, error);
    showAlert(kind.failureMessage);
  }
}

/** Downloads and opens the PDF of a saved CV; a failure ends in one alert. */
export function downloadPdf(id: string | number | null | undefined): Promise<void> {
  const known = id !== null && id !== undefined && String(id) !== "";
  return download(known ? pdfAddress(id) : null, PDF_EXPORT);
}

/** Downloads and opens the Word file of a CV by its public address; a CV without one cannot have it. */
export function downloadWord(url: string | null | undefined): Promise<void> {
  return download(url ? wordAddress(url) : null, WORD_EXPORT);
}
