import { isValidElement } from "react";
import { elementHtml } from "./elementHtml";
import { stepsOf, valueAt } from "./lookup";
import { currentTranslations } from "./translations";
import type { TranslationKey, TranslationParameter } from "./types";

function parameterText(value: TranslationParameter): string {
  if (isValidElement(value)) return elementHtml(value);
  return value === null || value === undefined ? "" : String(value);
}

/**
 * The text of a key in the current language, with "%{name}" tokens filled in. A key whose value is
 * not a text (missing, or a group) yields the key itself: there is no fallback to another language
 * for a single key, so a missing translation stays visible instead of silently showing English.
 */
export function translate(
  key: TranslationKey,
  parameters?: Readonly<Record<string, TranslationParameter>>,
): string {
  const value = valueAt(currentTranslations(), stepsOf(key));
  if (typeof value !== "string") {
    if (!import.meta.env.PROD) console.warn("translation missing:", key, parameters);
    return typeof key === "string" ? key : key.join(".");
  }
  let text = value;
  for (const [name, parameter] of Object.entries(parameters ?? {})) {
    // A function replacement keeps "$" in the value from being read as a replacement pattern.
    text = text.replace(`%{${name}}`, () => parameterText(parameter));
  }
  return text;
}
