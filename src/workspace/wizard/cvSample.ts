import type { CvDocument } from "../../core";

/** An example CV of the service: its address key (also its preview image's name), its title and content. */
export interface CvSample extends Omit<CvDocument, "url"> {
  url: string;
  name?: string;
}

export function isSampleList(body: unknown): body is CvSample[] {
  return (
    Array.isArray(body) &&
    body.every((entry) => entry && typeof entry === "object" && typeof entry.url === "string")
  );
}

/** One sample as the service sends it: an object, never a list or a text. */
export function isSample(body: unknown): body is CvSample {
  return typeof body === "object" && body !== null && !Array.isArray(body);
}
