import type { CvDocument } from "../types";
import { cvTypeOf } from "./themeInfo";

type WithTheme = Pick<CvDocument, "theme"> | null | undefined;

export function isResume(cv: WithTheme): boolean {
  return cvTypeOf(cv?.theme) === "resume";
}

export function isCoverLetter(cv: WithTheme): boolean {
  return cvTypeOf(cv?.theme) === "cover_letter";
}

export function isWebsite(cv: WithTheme): boolean {
  return cvTypeOf(cv?.theme) === "website";
}

export function isResumeTheme(themeKey: unknown): boolean {
  return cvTypeOf(themeKey) === "resume";
}

export function isWebsiteTheme(themeKey: unknown): boolean {
  return cvTypeOf(themeKey) === "website";
}
